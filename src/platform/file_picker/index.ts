/*
 * Declares the file picker's slot. The cast to the web adapter's type affects type checking, not
 * which adapter loads.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { FilePickerPort } from './port';

export type { FilePickerPort } from './port';
export const filePickerPort = createPortSlot<FilePickerPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
