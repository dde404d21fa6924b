import { createPortSlot } from '../port_slot';
import { FakeImageLoader } from './fake';
import type { ImageLoaderPort } from './port';

export type { ImageLoaderPort } from './port';
export { FakeImageLoader } from './fake';
export const imageLoaderPort = createPortSlot<ImageLoaderPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
  () => new FakeImageLoader(),
);
