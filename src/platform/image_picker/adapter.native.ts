/*
 * Gives phones the shared Expo image picker, with no changes.
 */
import { createExpoPicker } from './expo_picker';
import type { ImagePickerPort } from './port';

export function createAdapter(): ImagePickerPort {
  return createExpoPicker();
}
