/*
 * Exports the audio port slot; its factory requires the adapter only when called, so importing
 * this module loads none.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { AudioPort } from './port';

export type { AudioPlayerHandle, AudioPort, PlayerOptions, SoundAsset } from './port';
export const audioPort = createPortSlot<AudioPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter')).createAdapter(),
);
