/*
 * Exports the shared slot for camera previews; its factory requires the adapter when run, not on
 * import.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { CameraPreviewPort } from './port';

export type { CameraId, CameraPreviewPort, CameraPreviewProps } from './port';
export const cameraPreviewPort = createPortSlot<CameraPreviewPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter')).createAdapter(),
);
