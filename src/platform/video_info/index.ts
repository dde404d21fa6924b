/*
 * Offers the video-info port through a slot, with the adapter required when the factory runs.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { VideoInfoPort } from './port';

export type { VideoInfoPort } from './port';
/**
 * Both adapters report an unreadable video as undefined, so callers handle one kind of failure
 * whichever is loaded.
 */
export const videoInfoPort = createPortSlot<VideoInfoPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
