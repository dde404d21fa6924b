/*
 * Creates the photo camera port's slot; one adapter serves phones and the browser, so it also
 * supplies the factory's type.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { PhotoCameraPort } from './port';

export type { PhotoCameraHandle, PhotoCameraPort, PhotoPreviewProps, ResolutionPreset } from './port';
export const photoCameraPort = createPortSlot<PhotoCameraPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter')).createAdapter(),
);
