import { createPortSlot } from '../port_slot';
import { FakeOverlay } from './fake';
import type { OverlayPort } from './port';

export type { OverlayEntry, OverlayPort } from './port';
export { FakeOverlay } from './fake';
export const overlayPort = createPortSlot<OverlayPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
  () => new FakeOverlay(),
);
