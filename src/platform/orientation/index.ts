/*
 * Creates the orientation port's slot; the bundler picks the platform's './adapter', and the web
 * variant only lends its type.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { OrientationPort } from './port';

export type { OrientationPort } from './port';
export const orientationPort = createPortSlot<OrientationPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
