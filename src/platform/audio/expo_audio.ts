/*
 * Turns an asynchronously loaded library into handles that can be used at once. Each `open` keeps
 * its own `playing` and `released` state, which `play`, `stop` and `release` change whether or not
 * the player exists; the load callback then reads that state.
 */
import type { AudioPlayer } from 'expo-audio';
import { log } from '@/core/logger';
import { soundModules } from './assets';
import type { AudioPlayerHandle, AudioPort, PlayerOptions, SoundAsset } from './port';

type ExpoAudio = typeof import('expo-audio');

/**
 * Players over expo-audio. The library loads on the first `open`; calls made before it is
 * there are applied once the player exists.
 */
export function createExpoAudioPort(load: () => Promise<ExpoAudio> = () => import('expo-audio')): AudioPort {
  let library: Promise<ExpoAudio> | undefined;
  return {
    open(asset: SoundAsset, options: PlayerOptions): AudioPlayerHandle {
      // Shared by all opens of this port, so a second `open` during the load waits for the same
      // promise.
      library ??= load();
      let player: AudioPlayer | undefined;
      let playing = options.autoStart;
      let released = false;
      const apply = (): void => {
        if (!player) return;
        if (playing) player.play();
        else player.pause();
      };
      library
        .then((audio) => {
          // A release before the load finished must not create a player, since nobody would remove
          // it.
          if (released) return;
          player = audio.createAudioPlayer(soundModules[asset]);
          player.volume = options.volume;
          player.loop = options.loop;
          apply();
        })
        .catch((error: unknown) => log('audio player failed: ', error));
      return {
        play: () => {
          playing = true;
          apply();
        },
        stop: () => {
          playing = false;
          if (!player) return;
          player.pause();
          // Rewinds so that the next `play` starts from the beginning; a failed seek is ignored.
          void player.seekTo(0).catch(() => undefined);
        },
        release: () => {
          released = true;
          player?.remove();
          // Clearing the reference turns later `play` and `stop` calls into no-ops on the removed
          // player.
          player = undefined;
        },
      };
    },
  };
}
