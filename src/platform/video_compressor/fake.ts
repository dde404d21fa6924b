import type { VideoCompressorPort } from './port';

/** Compresses to "<path>.small.mp4" and takes "<path>.jpg" as the picture; records every call. */
export class FakeVideoCompressor implements VideoCompressorPort {
  failCompress = false;
  readonly compressed: string[] = [];

  async compress(path: string): Promise<string> {
    if (this.failCompress) throw new Error('compression failed');
    this.compressed.push(path);
    return path.replace(/\.mp4$/, '_small.mp4');
  }

  async thumbnail(path: string): Promise<string> {
    return path.replace(/\.mp4$/, '_thumb.jpg');
  }
}
