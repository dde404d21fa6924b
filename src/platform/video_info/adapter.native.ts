/*
 * Reads a video's length on phones by loading it into a player that is not shown. Each call has
 * its own player and listener, and both are given up once the player reports that it is ready or
 * has failed.
 */
import { createVideoPlayer } from 'expo-video';
import type { VideoInfoPort } from './port';

/** The length comes from a video player that loads the file. */
export function createAdapter(): VideoInfoPort {
  return {
    // The promise settles on 'readyToPlay' or 'error'; other statuses leave it waiting. A failed
    // load resolves to undefined and does not reject.
    durationMs: (path) =>
      new Promise((resolve) => {
        const player = createVideoPlayer(path);
        // Both outcomes end here. The listener goes first, so releasing the player brings no
        // further call, and the release is needed because a player from `createVideoPlayer` is not
        // freed by a component's unmount.
        const done = (value: number | undefined) => {
          subscription.remove();
          player.release();
          resolve(value);
        };
        const subscription = player.addListener('statusChange', ({ status }) => {
          // The player counts in seconds: 12.5 becomes 12500 ms. The length is read before `done`
          // releases the player.
          if (status === 'readyToPlay') done(player.duration * 1000);
          if (status === 'error') done(undefined);
        });
      }),
  };
}
