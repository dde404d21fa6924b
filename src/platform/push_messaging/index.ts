/*
 * Exports the slot for push messaging, so that callers depend on the port and not on Firebase or
 * the browser adapter.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { PushMessagingPort } from './port';

export type { PushMessagingPort, RemoteMessage, Unsubscribe } from './port';
export const pushMessagingPort = createPortSlot<PushMessagingPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
