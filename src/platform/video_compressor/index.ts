/*
 * Offers the video compressor through a slot that requires the platform's adapter on demand.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { VideoCompressorPort } from './port';

export type { VideoCompressorPort } from './port';
/**
 * Callers cannot count on a smaller file on each platform: the web adapter that may stand behind
 * this slot returns the picked path as it is.
 */
export const videoCompressorPort = createPortSlot<VideoCompressorPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
