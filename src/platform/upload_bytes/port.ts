import type { UploadFilePart } from '@/platform/file_system';

export interface UploadBytesPort {
  /** Bytes made in the app (a rendered image) as a form part with this file name and media type. */
  bytesPart(bytes: Uint8Array, name: string, type: string): Promise<UploadFilePart>;
}
