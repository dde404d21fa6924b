/*
 * Opens addresses on phones through React Native's `Linking`.
 */
import { Linking } from 'react-native';
import type { UrlLauncherPort } from './port';

export function createAdapter(): UrlLauncherPort {
  // The promise of `openURL` is passed on, so its rejection, when the address cannot be opened,
  // reaches the caller.
  return { openExternal: (address) => Linking.openURL(address) };
}
