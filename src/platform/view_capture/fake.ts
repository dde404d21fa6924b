import type { CardDrawing, ViewCapturePort } from './port';

/** Tests: the PNG signature for any card, and the drawings asked for. */
export class FakeViewCapture implements ViewCapturePort {
  readonly drawings: CardDrawing[] = [];
  fails = false;

  async capturePng(_view: unknown, drawing: CardDrawing): Promise<Uint8Array | undefined> {
    this.drawings.push(drawing);
    return this.fails ? undefined : new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  }
}
