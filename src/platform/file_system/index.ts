/*
 * Declares the file system's slot; its factory builds the adapter, so importers depend on the
 * port's types and not on expo-file-system.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { FileSystemPort } from './port';

export type { FileSystemPort, UploadFilePart } from './port';
export const fileSystemPort = createPortSlot<FileSystemPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
