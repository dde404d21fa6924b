/*
 * Joins the download folder port to an adapter. The path './adapter' has no suffix, so the bundler
 * picks the platform's file.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { DownloadFolderPort } from './port';

export type { DownloadFolderPort, StoragePermission } from './port';
export const downloadFolderPort = createPortSlot<DownloadFolderPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
