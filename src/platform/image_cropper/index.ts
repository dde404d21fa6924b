import { createPortSlot } from '../port_slot';
import { FakeImageCropper } from './fake';
import type { ImageCropperPort } from './port';

export type { CropRatioPreset, CropRequest, ImageCropperPort } from './port';
export { FakeImageCropper } from './fake';
export const imageCropperPort = createPortSlot<ImageCropperPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
  () => new FakeImageCropper(),
);
