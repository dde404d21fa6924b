/*
 * Declares the key-value store's slot, whose factory requires the adapter matching the platform
 * being bundled and calls its createAdapter.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { KeyValueStorePort } from './port';

export type { KeyValueStorePort } from './port';
export const keyValueStorePort = createPortSlot<KeyValueStorePort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
