/*
 * Offers the upload-bytes port through a slot; the platform's adapter is required when the slot
 * runs the factory.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { UploadBytesPort } from './port';

export type { UploadBytesPort } from './port';
/**
 * The part differs by platform, a `File` in browsers and an object with a cache file's address on
 * phones, so callers should rely on `UploadFilePart` alone.
 */
export const uploadBytesPort = createPortSlot<UploadBytesPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
