/*
 * Exports the slot for the secure store, one shared adapter for all callers until it is set or
 * reset.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { SecureStorePort } from './port';

export type { SecureStorePort } from './port';
export const secureStorePort = createPortSlot<SecureStorePort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
