/*
 * Declares the image loader's slot. Its factory requires the adapter when called, so type-only
 * importers load no platform code.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { ImageLoaderPort } from './port';

export type { ImageLoaderPort } from './port';
export const imageLoaderPort = createPortSlot<ImageLoaderPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
