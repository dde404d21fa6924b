/*
 * Offers the URL launcher through a slot, so callers open addresses without knowing whether
 * `Linking` or a browser tab does it.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { UrlLauncherPort } from './port';

export type { UrlLauncherPort } from './port';
/**
 * The `require` stays inside the arrow function so that importing this module does not pull in the
 * platform's adapter.
 */
export const urlLauncherPort = createPortSlot<UrlLauncherPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
