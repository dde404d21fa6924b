/*
 * Checks the PNG bytes by decoding them again. The reader inflates the image data with zlib and
 * indexes single pixels, so the header, the compression framing and the drawing are tested
 * together. Other cases call the fitting, drawing and encoding steps directly, with numbers small
 * enough to work out by hand.
 */
import { inflateSync } from 'node:zlib';
import { drawStrokes, encodePng, fittedStrokes, signaturePng } from './signature_image';

/** The PNG's RGBA pixel at (x, y): its one IDAT chunk inflates to a filter byte and 512 pixels per row. */
function pixelsOf(png: Uint8Array): (x: number, y: number) => number[] {
  // The 8-byte signature and the 25-byte IHDR chunk put the IDAT length at byte 33, its type at 37
  // and its data at 41.
  const view = new DataView(png.buffer, png.byteOffset);
  const raw = inflateSync(png.subarray(41, 41 + view.getUint32(33)));
  expect(raw.length).toBe(256 * (512 * 4 + 1));
  return (x, y) => [...raw.subarray(y * 2049 + 1 + x * 4, y * 2049 + 1 + x * 4 + 4)];
}

describe('the e-signature picture', () => {
  it('is a 512 x 256 PNG whose pixels hold the strokes in indigo on white', () => {
    const png = signaturePng(
      [
        [
          { x: 10, y: 10 },
          { x: 240, y: 90 },
        ],
      ],
      { width: 250, height: 100 },
    );
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const view = new DataView(png.buffer, png.byteOffset);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([512, 256]);
    const pixel = pixelsOf(png);
    expect(pixel(0, 0)).toEqual([255, 255, 255, 255]);
    // The scale is 2.048 and the top margin 25.6, so (10, 10) lands on (20.48, 46.08) and pixel
    // (20, 46) is read.
    const [start] = fittedStrokes([[{ x: 10, y: 10 }]], { width: 250, height: 100 })[0]!;
    expect(pixel(Math.round(start!.x), Math.round(start!.y))).toEqual([0x3f, 0x51, 0xb5, 255]);
  });

  it.each([
    ['slowly', 200, 9, 10],
    ['fast', 2, 1, 1],
  ])('draws a stroke drawn %s (20 px each %i ms) %i to %i pixels wide', (_case, stepMs, least, most) => {
    // 20 px in 200 ms is 0.1 px/ms, close to the widest ink; in 2 ms it is 10 px/ms, well past the
    // thinnest.
    const stroke = Array.from({ length: 12 }, (_, index) => ({ x: 10 + index * 20, y: 50, t: index * stepMs }));
    const pixel = pixelsOf(signaturePng([stroke], { width: 250, height: 100 }));
    // the middle of the stroke, across it
    const inked = [...Array(256).keys()].filter((y) => pixel(256, y)[0] === 0x3f);
    expect(inked.length).toBeGreaterThanOrEqual(least);
    expect(inked.length).toBeLessThanOrEqual(most);
  });

  it('keeps the proportions: a wide pad fills the width and is centred', () => {
    // The width limits the scale to 1.28, so the picture is 128 high with 64 left above and below.
    const corner = fittedStrokes([[{ x: 400, y: 100 }]], { width: 400, height: 100 })[0]?.[0];
    expect(corner).toEqual({ x: 512, y: 128 + 64 });
  });

  it('is empty when nothing was drawn', () => {
    expect(signaturePng([], { width: 250, height: 100 })).toHaveLength(0);
    expect(signaturePng([[]], { width: 250, height: 100 })).toHaveLength(0);
  });

  it('encodes any size, a stroke’s pixels and nothing else changed', () => {
    // Radius 0.5 reaches just the pixel at (1, 1), whose index is 1 * 4 + 1 = 5.
    const pixels = drawStrokes([[{ x: 1, y: 1 }]], 4, 3, 0.5);
    const inked = [...Array(12).keys()].filter((i) => pixels[i * 4] !== 255);
    expect(inked).toEqual([5]);
    expect(encodePng(4, 3, pixels).length).toBeGreaterThan(8);
  });
});
