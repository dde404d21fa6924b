/*
 * Declares the local notifications slot. The factory's require delays loading the adapter, and the
 * port's types are passed on for importers.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { LocalNotificationsPort } from './port';

export type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './port';
export const localNotificationsPort = createPortSlot<LocalNotificationsPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
