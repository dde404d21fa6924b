/*
 * Offers the restoration port through a slot whose factory requires the adapter on demand, so
 * importing this module does not load the adapter.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { StateRestorationPort } from './port';

export type { StateRestorationPort } from './port';
/**
 * The web adapter listens to the page and the native one has an empty `onRestore`; the bundler's
 * choice for `./adapter` decides which of them runs here.
 */
export const stateRestorationPort = createPortSlot<StateRestorationPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
