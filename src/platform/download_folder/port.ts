/** The answer of the storage-permission step. */
export interface StoragePermission {
  granted: boolean;
  /** Whether the status first read, before any request, was a denial. */
  firstStatusDenied: boolean;
}

/** Where downloaded documents are written, and the permission to write there. */
export interface DownloadFolderPort {
  /** The folder's path, without a trailing "/". */
  folder(): Promise<string>;
  /** Granted at once when storage access already is; else the answer of a new request. */
  requestStoragePermission(): Promise<StoragePermission>;
}
