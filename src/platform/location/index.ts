/*
 * Creates the location port's slot; the adapter is required inside the factory, so it loads when
 * that runs.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { LocationPort } from './port';

export type { DevicePosition, LocationPermission, LocationPort } from './port';
export const locationPort = createPortSlot<LocationPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter')).createAdapter(),
);
