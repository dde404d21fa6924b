import { createPortSlot } from '../port_slot';
import { FakePlacePicker } from './fake';
import type { PlacePickerPort } from './port';

export type { MapPosition, PickerMapProps, PlacePickerPort } from './port';
export { FakePlacePicker } from './fake';
export const placePickerPort = createPortSlot<PlacePickerPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
  () => new FakePlacePicker(),
);
