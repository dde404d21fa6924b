// The e-signature as a picture: the pad's strokes scaled into a 512 x 256 PNG on white.

import { strokeWidths, type TimedPoint } from './stroke_width';

export type Point = TimedPoint;

export const signatureImageSize = { width: 512, height: 256 } as const;
const ink = [0x3f, 0x51, 0xb5] as const;

/** The strokes fitted into the image with their proportions kept, centred. */
export function fittedStrokes(
  strokes: readonly (readonly Point[])[],
  pad: { width: number; height: number },
  image: { width: number; height: number } = signatureImageSize,
): Point[][] {
  // The smaller ratio keeps both sides inside the image. A 250 x 100 pad gives min(2.048, 2.56) =
  // 2.048, so it fills the width and leaves 25.6 pixels above and below.
  const scale = Math.min(image.width / pad.width, image.height / pad.height);
  const dx = (image.width - pad.width * scale) / 2;
  const dy = (image.height - pad.height * scale) / 2;
  return strokes.map((stroke) =>
    stroke.map((point) => ({ ...point, x: point.x * scale + dx, y: point.y * scale + dy })),
  );
}

/**
 * White RGBA pixels with the strokes drawn in indigo, `radius` pixels round, or as wide at each
 * point as `widths` gives (one list per stroke), the width changing evenly between two points.
 */
export function drawStrokes(
  strokes: readonly (readonly Point[])[],
  width: number,
  height: number,
  radius = 2,
  widths?: readonly (readonly number[])[],
): Uint8Array {
  // Filling with 0xff makes each pixel white and opaque at once; the dots later write red, green
  // and blue and leave alpha at 255.
  const pixels = new Uint8Array(width * height * 4).fill(0xff);
  const dot = (cx: number, cy: number, radius: number) => {
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++)
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
        // Skips pixels outside the image, since an x past the edge would otherwise land in a
        // neighbouring row, and those outside the circle.
        if (x < 0 || y < 0 || x >= width || y >= height || (x - cx) ** 2 + (y - cy) ** 2 > radius * radius) continue;
        const at = (y * width + x) * 4;
        [pixels[at], pixels[at + 1], pixels[at + 2]] = ink;
      }
  };
  strokes.forEach((stroke, at) => {
    const sizes = widths?.[at];
    stroke.forEach((point, index) => {
      // The first point is its own predecessor, so a stroke of one point still leaves a dot.
      const previous = stroke[index - 1] ?? point;
      const size = sizes?.[index];
      const sizeBefore = sizes?.[index - 1];
      // The widths are diameters, so they are halved; without one the fixed radius applies.
      const to = size !== undefined ? size / 2 : radius;
      const from = sizeBefore !== undefined ? sizeBefore / 2 : to;
      // Two steps per pixel of distance keep the dots overlapping into a line. The minimum of 1
      // avoids dividing by zero when both points coincide.
      const steps = Math.max(1, Math.ceil(Math.hypot(point.x - previous.x, point.y - previous.y) * 2));
      for (let step = 0; step <= steps; step++)
        dot(
          previous.x + ((point.x - previous.x) * step) / steps,
          previous.y + ((point.y - previous.y) * step) / steps,
          from + ((to - from) * step) / steps,
        );
    });
  });
  return pixels;
}

/**
 * The CRC-32 remainder of each byte value, worked out once so that the checksum takes one lookup
 * per byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  // The shift by zero turns the signed result of the XOR into an unsigned 32-bit number.
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let [a, b] = [1, 0];
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    // Adds the a just updated, which makes the sum depend on the order of the bytes.
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const u32 = (value: number) => [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];

/**
 * A PNG chunk is a 4-byte data length, a 4-byte type, the data and a 4-byte CRC, hence 12 bytes
 * around the data.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  out.set(u32(data.length));
  out.set(
    [...type].map((c) => c.charCodeAt(0)),
    4,
  );
  out.set(data, 8);
  // The CRC covers the type and the data but not the length.
  out.set(u32(crc32(out.subarray(4, 8 + data.length))), 8 + data.length);
  return out;
}

/** A zlib stream of stored (uncompressed) deflate blocks. */
function storedZlib(raw: Uint8Array): Uint8Array {
  // A stored block's length has 16 bits, so it holds at most 65535 bytes. The 512 x 256 picture
  // has 524544 raw bytes and takes 9 blocks, the last with 264. Empty input still gets one final
  // block.
  const blockCount = Math.max(1, Math.ceil(raw.length / 65535));
  const out = new Uint8Array(2 + blockCount * 5 + raw.length + 4);
  out.set([0x78, 0x01]);
  let at = 2;
  for (let block = 0; block < blockCount; block++) {
    const part = raw.subarray(block * 65535, Math.min((block + 1) * 65535, raw.length));
    const last = block === blockCount - 1 ? 1 : 0;
    // The final-block flag, then the length and its complement, both low byte first, unlike the
    // big-endian checksum at the end.
    out.set([last, part.length & 0xff, part.length >>> 8, ~part.length & 0xff, (~part.length >>> 8) & 0xff], at);
    out.set(part, at + 5);
    at += 5 + part.length;
  }
  out.set(u32(adler32(raw)), at);
  return out;
}

/** RGBA pixels as a PNG file (8-bit RGBA, stored deflate blocks). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  // Each row has one extra byte in front, its filter type; it stays 0, meaning unfiltered.
  const raw = new Uint8Array(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  // After the size come 8 bits per channel, colour type 6 (RGBA), and the standard compression,
  // filter and no interlacing.
  const header = new Uint8Array([...u32(width), ...u32(height), 8, 6, 0, 0, 0]);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', storedZlib(raw)),
    chunk('IEND', new Uint8Array()),
  ];
  const png = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    png.set(part, at);
    at += part.length;
  }
  return png;
}

/** The PNG of the pad's strokes; empty when nothing was drawn. */
export function signaturePng(
  strokes: readonly (readonly Point[])[],
  pad: { width: number; height: number },
): Uint8Array {
  // A pad not yet laid out has size 0, which would make the scale infinite.
  if (strokes.every((stroke) => stroke.length === 0) || pad.width <= 0 || pad.height <= 0) return new Uint8Array();
  const { width, height } = signatureImageSize;
  // the widths follow the speed on the pad, where the finger drew
  const widths = strokes.map(strokeWidths);
  return encodePng(width, height, drawStrokes(fittedStrokes(strokes, pad), width, height, 2, widths));
}
