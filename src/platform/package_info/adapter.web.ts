import type { PackageInfoPort } from './port';

// The web build is not installed from a store; its version is the app configuration's.
export function createAdapter(): PackageInfoPort {
  return {
    platform: 'web',
    version: async () => (await import('expo-constants')).default.expoConfig?.version ?? '',
  };
}
