import type { ViewCapturePort } from './port';

/** Tests: the PNG signature for any view, and the views asked for. */
export class FakeViewCapture implements ViewCapturePort {
  readonly views: unknown[] = [];
  fails = false;

  async capturePng(view: unknown): Promise<Uint8Array | undefined> {
    this.views.push(view);
    return this.fails ? undefined : new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  }
}
