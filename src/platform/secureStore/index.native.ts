/*
 * Passes each call straight to expo-secure-store, so its rejections reach the caller unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreFacility } from './types';

export const secureStore: SecureStoreFacility = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
