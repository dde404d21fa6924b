import { createPortSlot } from '../port_slot';
import { FakeFileSystem } from './fake';
import type { FileSystemPort } from './port';

export type { FileSystemPort, UploadFilePart } from './port';
export { FakeFileSystem } from './fake';
export const fileSystemPort = createPortSlot<FileSystemPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
  () => new FakeFileSystem(),
);
