/*
 * Passes each call to AsyncStorage, imported on use. Repeated imports cost little, as the module
 * system keeps the loaded module.
 */
import type { KeyValueStorePort } from './port';

export function createAdapter(): KeyValueStorePort {
  const storage = async () => (await import('@react-native-async-storage/async-storage')).default;
  return {
    getItem: async (key) => (await storage()).getItem(key),
    setItem: async (key, value) => (await storage()).setItem(key, value),
    removeItem: async (key) => (await storage()).removeItem(key),
    clear: async () => (await storage()).clear(),
  };
}
