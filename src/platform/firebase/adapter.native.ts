import type { FirebasePort } from './port';

// The native Firebase SDK initialises the default app from the project files at launch;
// asking for it here makes sure it is up before messaging is used.
export function createAdapter(): FirebasePort {
  return {
    initializeApp: async () => {
      const { getApp } = await import('@react-native-firebase/app');
      getApp();
    },
  };
}
