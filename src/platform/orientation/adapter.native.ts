/*
 * Locks the screen to portrait-up through expo-screen-orientation and returns the library's own
 * promise.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationPort } from './port';

export function createAdapter(): OrientationPort {
  return {
    lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  };
}
