/*
 * Creates the overlay port's slot, requiring the adapter for the running platform when the factory
 * is called.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { OverlayPort } from './port';

export type { OverlayEntry, OverlayPort } from './port';
export const overlayPort = createPortSlot<OverlayPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
