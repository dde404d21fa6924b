/*
 * Reports the phone's platform and the native version, which becomes empty text when
 * expo-application has none.
 */
import { Platform } from 'react-native';
import type { PackageInfoPort } from './port';

export function createAdapter(): PackageInfoPort {
  return {
    platform: Platform.OS === 'ios' ? 'ios' : 'android',
    version: async () => (await import('expo-application')).nativeApplicationVersion ?? '',
  };
}
