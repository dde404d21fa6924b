/*
 * Backs tests of file sharing: an address returned by `write` can be shared until `remove` drops
 * it, after which `shareFile` rejects.
 */
import type { PrivateFilesPort } from './port';

/** Cached files in memory by address ("cache/<n>/<name>"), and the files the share sheet was given. */
export class FakePrivateFiles implements PrivateFilesPort {
  readonly files = new Map<string, Uint8Array>();
  readonly shared: { address: string; title: string; mimeType: string }[] = [];
  private next = 0;

  async write(name: string, bytes: Uint8Array): Promise<string> {
    // The counter keeps equal names apart: writing `a.pdf` twice gives `cache/0/a.pdf` and
    // `cache/1/a.pdf`.
    const address = `cache/${this.next++}/${name}`;
    this.files.set(address, bytes);
    return address;
  }

  async shareFile(address: string, options: { title: string; mimeType: string }): Promise<void> {
    if (!this.files.has(address)) throw new Error(`No file at ${address}`);
    this.shared.push({ address, ...options });
  }

  async remove(address: string): Promise<void> {
    this.files.delete(address);
  }
}
