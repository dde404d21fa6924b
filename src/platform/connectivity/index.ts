/*
 * Provides the connectivity port through a slot whose factory requires the adapter only when it
 * runs.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { ConnectivityPort } from './port';

export type { ConnectivityPort, ConnectivityResult } from './port';
export const connectivityPort = createPortSlot<ConnectivityPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter')).createAdapter(),
);
