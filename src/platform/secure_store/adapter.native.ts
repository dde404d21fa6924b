/*
 * Adapts expo-secure-store, imported when a method is called, to the port; the chunking wrapper
 * spreads long values over several of its entries.
 */
import { chunkedSecureStore } from './chunked';
import type { SecureStorePort } from './port';

export function createAdapter(): SecureStorePort {
  const secureStore = () => import('expo-secure-store');
  return chunkedSecureStore({
    getItem: async (key) => (await secureStore()).getItemAsync(key),
    setItem: async (key, value) => (await secureStore()).setItemAsync(key, value),
    removeItem: async (key) => (await secureStore()).deleteItemAsync(key),
  });
}
