/*
 * Declares the link shortener's slot and passes on the port's types, so callers need no import
 * from the adapter itself.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { LinkShortenerPort } from './port';

export type { LinkShortenerPort, ShortLinkParameters } from './port';
export const linkShortenerPort = createPortSlot<LinkShortenerPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
