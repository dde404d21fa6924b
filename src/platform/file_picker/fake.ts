import type { FilePickerPort, PickedFile } from './port';

/** Answers every pick with `next` (undefined: nothing picked) and records the extensions asked for. */
export class FakeFilePicker implements FilePickerPort {
  next: string | undefined = 'file:///cache/report.pdf';
  /** What a pick of several files answers. */
  nextFiles: string[] = [];
  /** The sizes a pick of several files answers, by path (unknown when missing). */
  sizes: Record<string, number> = {};
  requests: (readonly string[])[] = [];

  async pickFile(extensions: readonly string[]): Promise<string | undefined> {
    this.requests.push(extensions);
    return this.next;
  }

  async pickFiles(extensions: readonly string[]): Promise<string[]> {
    this.requests.push(extensions);
    return [...this.nextFiles];
  }

  async pickSizedFiles(extensions: readonly string[]): Promise<PickedFile[]> {
    return (await this.pickFiles(extensions)).map((path) => ({ path, size: this.sizes[path] }));
  }
}
