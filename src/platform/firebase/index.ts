/*
 * Declares the Firebase port's slot. Requiring the adapter inside the factory keeps this import
 * from loading it.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { FirebasePort } from './port';

export type { FirebasePort } from './port';
export const firebasePort = createPortSlot<FirebasePort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
