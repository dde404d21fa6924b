/*
 * Declares the image picker's slot; the adapter is built by the factory, and callers see it as an
 * ImagePickerPort.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { ImagePickerPort } from './port';

export type { ImagePickerPort, ImageSource } from './port';
export const imagePickerPort = createPortSlot<ImagePickerPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
