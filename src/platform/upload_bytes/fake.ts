/*
 * Builds the form part for tests as a plain in-memory `Blob`.
 */
import type { UploadBytesPort } from './port';

export class FakeUploadBytes implements UploadBytesPort {
  /**
   * The name is dropped, since a `Blob` has none; a test can check the bytes and the type of the
   * part.
   */
  async bytesPart(bytes: Uint8Array, _name: string, type: string): Promise<Blob> {
    return new Blob([bytes as BlobPart], { type });
  }
}
