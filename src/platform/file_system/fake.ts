import type { FileSystemPort, UploadFilePart } from './port';

/** Files in memory, by path; reading a path that holds nothing fails as a missing file would. */
export class FakeFileSystem implements FileSystemPort {
  readonly files = new Map<string, Uint8Array>();
  /** Sizes of files that tests name without holding their bytes. */
  readonly sizes = new Map<string, number>();

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async size(path: string): Promise<number | undefined> {
    return this.sizes.get(path) ?? this.files.get(path)?.length;
  }

  async uploadPart(path: string, name: string, type: string): Promise<UploadFilePart> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return new Blob([bytes as BlobPart], { type });
  }
}
