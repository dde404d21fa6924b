import { inflateSync } from 'node:zlib';
import { drawStrokes, encodePng, fittedStrokes, signaturePng } from './signature_image';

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
    // the IDAT chunk inflates to one filter byte and 512 RGBA pixels per row
    const idatLength = view.getUint32(33);
    const raw = inflateSync(png.subarray(41, 41 + idatLength));
    expect(raw.length).toBe(256 * (512 * 4 + 1));
    const pixel = (x: number, y: number) => [...raw.subarray(y * 2049 + 1 + x * 4, y * 2049 + 1 + x * 4 + 4)];
    expect(pixel(0, 0)).toEqual([255, 255, 255, 255]);
    const [start] = fittedStrokes([[{ x: 10, y: 10 }]], { width: 250, height: 100 })[0]!;
    expect(pixel(Math.round(start!.x), Math.round(start!.y))).toEqual([0x3f, 0x51, 0xb5, 255]);
  });

  it('keeps the proportions: a wide pad fills the width and is centred', () => {
    const corner = fittedStrokes([[{ x: 400, y: 100 }]], { width: 400, height: 100 })[0]?.[0];
    expect(corner).toEqual({ x: 512, y: 128 + 64 });
  });

  it('is empty when nothing was drawn', () => {
    expect(signaturePng([], { width: 250, height: 100 })).toHaveLength(0);
    expect(signaturePng([[]], { width: 250, height: 100 })).toHaveLength(0);
  });

  it('encodes any size, a stroke’s pixels and nothing else changed', () => {
    const pixels = drawStrokes([[{ x: 1, y: 1 }]], 4, 3, 0.5);
    const inked = [...Array(12).keys()].filter((i) => pixels[i * 4] !== 255);
    expect(inked).toEqual([5]);
    expect(encodePng(4, 3, pixels).length).toBeGreaterThan(8);
  });
});
