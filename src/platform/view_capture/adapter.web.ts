import { log } from '../../app/logger';
import type { CardDrawing, CardLine, ViewCapturePort } from './port';

const pixelRatio = 3;
const padding = 16;
const font = 'Montserrat, sans-serif';

/** The lines of a text that fit the width, broken at blanks. */
function wrapped(context: CanvasRenderingContext2D, text: string, width: number): string[] {
  const out: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const next = line === '' ? word : `${line} ${word}`;
      if (context.measureText(next).width > width && line !== '') {
        out.push(line);
        line = word;
      } else line = next;
    }
    out.push(line);
  }
  return out;
}

function fontOf(line: CardLine): string {
  return `${line.bold ? '700' : '400'} ${line.size}px ${font}`;
}

/** Browsers: the card drawn line by line on a canvas at 3 pixels per point, encoded as PNG. */
class CanvasCapture implements ViewCapturePort {
  async capturePng(_view: unknown, drawing: CardDrawing): Promise<Uint8Array | undefined> {
    try {
      const canvas = document.createElement('canvas');
      const measure = canvas.getContext('2d');
      if (!measure) return undefined;
      const inner = drawing.width - padding * 2;
      const laid = drawing.lines.map((line) => {
        measure.font = fontOf(line);
        return { line, rows: wrapped(measure, line.text, inner) };
      });
      const height =
        padding * 2 + laid.reduce((sum, { line, rows }) => sum + rows.length * line.size * 1.4 + (line.ruleBefore ? 12 : 0), 0);
      canvas.width = Math.ceil(drawing.width * pixelRatio);
      canvas.height = Math.ceil(height * pixelRatio);
      const context = canvas.getContext('2d');
      if (!context) return undefined;
      context.scale(pixelRatio, pixelRatio);
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, drawing.width, height);
      let y = padding;
      for (const { line, rows } of laid) {
        if (line.ruleBefore) {
          context.fillStyle = '#DE2128';
          context.fillRect(padding, y + 4, inner, 1.5);
          y += 12;
        }
        context.font = fontOf(line);
        context.fillStyle = line.color ?? '#000000';
        context.textBaseline = 'top';
        context.textAlign = line.align === 'right' ? 'right' : 'left';
        for (const row of rows) {
          context.fillText(row, line.align === 'right' ? drawing.width - padding : padding, y);
          y += line.size * 1.4;
        }
      }
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
    } catch (error) {
      log('The card could not be drawn: ', error);
      return undefined;
    }
  }
}

export function createAdapter(): ViewCapturePort {
  return new CanvasCapture();
}
