export interface SharedFileRequest {
  /** The copy `fetchToCache` wrote. */
  path: string;
  title: string;
  message: string;
  mimeType: string;
}

/** Files fetched into the app's private cache to be shared, never into a public folder. */
export interface SharedFilesPort {
  /** Fetches the address into the cache; the copy's path, or undefined when nothing was written. */
  fetchToCache(address: string): Promise<string | undefined>;
  /** Opens the share sheet for the copy, with the text beside it, and deletes the copy afterwards. */
  shareFile(request: SharedFileRequest): Promise<void>;
}
