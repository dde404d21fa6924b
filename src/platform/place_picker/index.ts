/*
 * Exports the slot that hands out the place picker; the platform's adapter is required only when
 * `get` first has to build it.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { PlacePickerPort } from './port';

export type { MapPosition, PickerMapProps, PlacePickerPort } from './port';
export const placePickerPort = createPortSlot<PlacePickerPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
