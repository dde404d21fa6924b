/*
 * Offers the toast port and its types; the adapter is required inside the factory, when the slot
 * asks for it.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { ToastPort } from './port';

export type { ToastGravity, ToastPort, ToastRequest } from './port';
/**
 * On the native side `createAdapter` chooses again between Android's system toast and the overlay
 * one, so that choice too waits until the factory runs.
 */
export const toastPort = createPortSlot<ToastPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
