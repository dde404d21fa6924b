/*
 * Exports the shared slot for the call UI; its factory requires the adapter when run, not on
 * import.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { CallUiPort } from './port';

export type { CallKitConfig, CallUiHandlers, CallUiPort, IncomingCallEvent } from './port';
export const callUiPort = createPortSlot<CallUiPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
