import { Platform } from 'react-native';

/** Where the app runs, as the call handling tells platforms apart. */
export type CallPlatform = 'android' | 'ios' | 'windows' | 'macos' | 'web';

export function currentCallPlatform(): CallPlatform {
  const os = Platform.OS;
  return os === 'android' || os === 'ios' || os === 'windows' || os === 'macos' ? os : 'web';
}
