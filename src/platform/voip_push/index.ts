/*
 * Offers the VoIP push port with its handler types; the adapter is required when the slot runs the
 * factory.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { VoipPushPort } from './port';

export type { VoipPushHandlers, VoipPushPort } from './port';
/**
 * Callers need no platform check of their own: outside iOS the adapters accept `register` and ask
 * for no token.
 */
export const voipPushPort = createPortSlot<VoipPushPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
