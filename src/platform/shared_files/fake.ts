import type { SharedFileRequest, SharedFilesPort } from './port';

/** Fetches the addresses it is given as cache paths named after them; a failing one writes nothing. */
export class FakeSharedFiles implements SharedFilesPort {
  readonly failing = new Set<string>();
  readonly fetched: string[] = [];
  readonly shared: SharedFileRequest[] = [];

  async fetchToCache(address: string): Promise<string | undefined> {
    this.fetched.push(address);
    return this.failing.has(address) ? undefined : `cache/${address.split('/').pop() ?? ''}`;
  }

  async shareFile(request: SharedFileRequest): Promise<void> {
    this.shared.push(request);
  }
}
