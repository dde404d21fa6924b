/*
 * Offers the lifecycle port through a slot whose factory requires the adapter only when it is
 * called.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { AppLifecyclePort } from './port';

export type { AppLifecyclePort, AppLifecycleState } from './port';
export const appLifecyclePort = createPortSlot<AppLifecyclePort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter')).createAdapter(),
);
