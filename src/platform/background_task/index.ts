/*
 * Exports the background task port slot; its factory requires the adapter only when called, so
 * importing this module loads no adapter.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { BackgroundTaskPort } from './port';

export type { BackgroundTaskPort, CallbackDispatcher, PeriodicTaskRegistration, TaskHandler } from './port';
export const backgroundTaskPort = createPortSlot<BackgroundTaskPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
