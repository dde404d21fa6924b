import { createPortSlot } from '../port_slot';
import { FakeToast } from './fake';
import type { ToastPort } from './port';

export type { ToastGravity, ToastPort, ToastRequest } from './port';
export { FakeToast } from './fake';
export const toastPort = createPortSlot<ToastPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
  () => new FakeToast(),
);
