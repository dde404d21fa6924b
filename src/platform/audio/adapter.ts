/*
 * Supplies the audio port by delegating to the expo-audio implementation.
 */
import { createExpoAudioPort } from './expo_audio';
import type { AudioPort } from './port';

export function createAdapter(): AudioPort {
  return createExpoAudioPort();
}
