/*
 * Stands in for device storage in tests; the public map lets a test prepare files or read back
 * what was written.
 */
import type { AppDocumentsPort } from './port';

/** The documents folder in memory. */
export class FakeAppDocuments implements AppDocumentsPort {
  readonly files = new Map<string, string>();

  async writeText(fileName: string, text: string): Promise<void> {
    this.files.set(fileName, text);
  }
  async exists(fileName: string): Promise<boolean> {
    return this.files.has(fileName);
  }
}
