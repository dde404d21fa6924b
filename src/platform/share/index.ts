/*
 * Exports the slot for the share sheet, whose adapter is built on the first `get` and then kept.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { SharePort } from './port';

export type { SharePort, ShareRequest } from './port';
export const sharePort = createPortSlot<SharePort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
