/** Files of the app's private cache, and the platform's share sheet for one of them. */
export interface PrivateFilesPort {
  /**
   * Writes the bytes into a new file of the private cache named `name` (a plain file name); its
   * address, which uploads and the share sheet read.
   */
  write(name: string, bytes: Uint8Array): Promise<string>;
  /** The share sheet for the file at the address; ends when the sheet is closed. */
  shareFile(address: string, options: { title: string; mimeType: string }): Promise<void>;
  /** Deletes the file; an address that holds none is no error. */
  remove(address: string): Promise<void>;
}
