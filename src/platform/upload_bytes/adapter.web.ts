/*
 * Wraps bytes in a browser `File`, which carries its own name and media type into the form.
 */
import type { UploadBytesPort } from './port';

export function createAdapter(): UploadBytesPort {
  // The cast concerns the compiler's types alone; the bytes go in unchanged, and no cache file is
  // needed as on phones.
  return { bytesPart: async (bytes, name, type) => new File([bytes as BlobPart], name, { type }) };
}
