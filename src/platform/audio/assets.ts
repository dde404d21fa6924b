import type { SoundAsset } from './port';

/* eslint-disable @typescript-eslint/no-require-imports */
export const soundModules: Record<SoundAsset, number> = {
  'assets/caller_tune.mp3': require('@assets/caller_tune.mp3') as number,
  'assets/ringtone.mp3': require('@assets/ringtone.mp3') as number,
};
