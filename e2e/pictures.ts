import { crc32, deflateSync } from 'zlib';
import type { Page } from 'playwright-core';

type Colour = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, sum]);
}

/** A PNG of one colour: a picture whose pixels can be found again in a rendering. */
export function solidPng(width: number, height: number, [r, g, b]: Colour): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3).map((_, i) => [r, g, b][i % 3]!)]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A PNG's size and how many of its pixels are near each of the colours, decoded by the browser. */
export function pixelCounts(
  page: Page,
  png: Buffer,
  colours: Colour[],
): Promise<{ width: number; height: number; counts: number[] }> {
  // written for the page as it stands (no destructuring or async, which the test build would rewrite)
  return page.evaluate(
    (args) => {
      const text = atob(args.base64);
      const bytes = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
      return createImageBitmap(new Blob([bytes], { type: 'image/png' })).then((bitmap) => {
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        const counts = args.colours.map(() => 0);
        for (let i = 0; i < data.length; i += 4)
          for (let k = 0; k < args.colours.length; k += 1) {
            const colour = args.colours[k] as readonly number[];
            const distance =
              Math.abs((data[i] as number) - (colour[0] as number)) +
              Math.abs((data[i + 1] as number) - (colour[1] as number)) +
              Math.abs((data[i + 2] as number) - (colour[2] as number));
            if (distance < 30) counts[k] = (counts[k] as number) + 1;
          }
        return { width: bitmap.width, height: bitmap.height, counts };
      });
    },
    { base64: png.toString('base64'), colours },
  );
}

/**
 * The loaded pictures on the page drawn out of their own proportions: a picture element whose box
 * has another shape than the picture and that the browser fills without fitting (as the kit's image
 * lays its hidden copy), named by its address and box. Fitted pictures (contain, cover) keep theirs.
 */
export function stretchedPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.complete && img.naturalWidth > 0 && img.getClientRects().length > 0)
      .filter((img) => {
        const { width, height } = img.getBoundingClientRect();
        if (width < 2 || height < 2) return false;
        const fit = getComputedStyle(img).objectFit;
        const off =
          Math.abs(width / height - img.naturalWidth / img.naturalHeight) / (img.naturalWidth / img.naturalHeight);
        return (fit === 'fill' || fit === '') && off > 0.05;
      })
      .map(
        (img) =>
          `${new URL(img.src).pathname} in ${Math.round(img.getBoundingClientRect().width)}x${Math.round(img.getBoundingClientRect().height)}`,
      ),
  );
}
