import { createPortSlot } from '../port_slot';
import { FakeAppDocuments } from './fake';
import type { AppDocumentsPort } from './port';

export type { AppDocumentsPort } from './port';
export const appDocumentsPort = createPortSlot<AppDocumentsPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
  () => new FakeAppDocuments(),
);
