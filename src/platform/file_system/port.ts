/** What a multipart form carries for one local file: a blob, or a file reference on phones. */
export type UploadFilePart = Blob | { uri: string; name: string; type: string };

export interface FileSystemPort {
  /** Writes the bytes into the file at `path`, replacing what was there. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** True when a file is at `path` already. */
  exists(path: string): Promise<boolean>;
  /** The size in bytes of the local file at `path`; undefined when it cannot be read. */
  size(path: string): Promise<number | undefined>;
  /** The local file at `path` as a form part with this file name and media type. */
  uploadPart(path: string, name: string, type: string): Promise<UploadFilePart>;
}
