/*
 * Exports the links port slot; its factory requires the adapter only when called, so importing
 * this loads no adapter.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { AppLinksPort } from './port';

export type { AppLinksPort } from './port';
export const appLinksPort = createPortSlot<AppLinksPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
