/*
 * Exports the map port slot; the `require` inside the factory delays loading the adapter until the
 * factory is called.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { AreaMapPort } from './port';

export type { AreaMapPort, AreaMapProps, AreaPoint } from './port';
export const areaMapPort = createPortSlot<AreaMapPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
