import { createPortSlot } from '../port_slot';
import { FakeDownloadFolder } from './fake';
import type { DownloadFolderPort } from './port';

export type { DownloadFolderPort, StoragePermission } from './port';
export { FakeDownloadFolder } from './fake';
export const downloadFolderPort = createPortSlot<DownloadFolderPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
  () => new FakeDownloadFolder(),
);
