import type { SecureStoreFacility } from './types';

/**
 * A secure store that lives in memory only. A browser has no place that keeps secrets from
 * page scripts, so the browser build keeps them for the life of the tab and never writes them
 * to the browser's storage.
 */
export function createMemorySecureStore() {
  const entries = new Map<string, string>();
  const facility: SecureStoreFacility = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      entries.delete(key);
    },
  };
  return { entries, facility };
}
