import type { FilePickerPort } from './port';

/** Answers every pick with `next` (undefined: nothing picked) and records the extensions asked for. */
export class FakeFilePicker implements FilePickerPort {
  next: string | undefined = 'file:///cache/report.pdf';
  /** What a pick of several files answers. */
  nextFiles: string[] = [];
  requests: (readonly string[])[] = [];

  async pickFile(extensions: readonly string[]): Promise<string | undefined> {
    this.requests.push(extensions);
    return this.next;
  }

  async pickFiles(extensions: readonly string[]): Promise<string[]> {
    this.requests.push(extensions);
    return [...this.nextFiles];
  }
}
