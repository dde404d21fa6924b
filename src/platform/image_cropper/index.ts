/*
 * Binds the image cropper port to whichever adapter './adapter' resolves to, and passes on the
 * port's types for importers.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { ImageCropperPort } from './port';

export type { CropRatioPreset, CropRequest, ImageCropperPort } from './port';
export const imageCropperPort = createPortSlot<ImageCropperPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
