/*
 * Exports the slot for the private file cache; under test `get` throws until a fake has been set
 * up.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { PrivateFilesPort } from './port';

export type { PrivateFilesPort } from './port';
export const privateFilesPort = createPortSlot<PrivateFilesPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
