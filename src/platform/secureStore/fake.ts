/*
 * Puts switchable failures in front of the in-memory store. While a failure field holds an error,
 * the matching call rejects with it and leaves the store untouched, until the field is cleared.
 */
import { createMemorySecureStore } from './createMemorySecureStore';
import type { SecureStoreFacility } from './types';

const store = createMemorySecureStore();

/** Jest's secure store: a test reads what was written and can make reads or writes fail. */
export const secureStoreControl = {
  entries: store.entries,
  writeFailure: null as Error | null,
  readFailure: null as Error | null,
  reset() {
    // Emptied in place, because `entries` and the facility share this one map.
    store.entries.clear();
    secureStoreControl.writeFailure = null;
    secureStoreControl.readFailure = null;
  },
};

export const secureStore: SecureStoreFacility = {
  async getItem(key) {
    if (secureStoreControl.readFailure) throw secureStoreControl.readFailure;
    return store.facility.getItem(key);
  },
  async setItem(key, value) {
    if (secureStoreControl.writeFailure) throw secureStoreControl.writeFailure;
    return store.facility.setItem(key, value);
  },
  // Neither failure field affects deletes.
  deleteItem: (key) => store.facility.deleteItem(key),
};
