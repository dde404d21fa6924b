/*
 * Declares the slot for the crypto port, with a factory that requires the adapter when called, not
 * on import.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { CryptoPort } from './port';

export type { CryptoPort } from './port';
export const cryptoPort = createPortSlot<CryptoPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
