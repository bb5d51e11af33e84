import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreFacility } from './types';

/** async-storage on the phones; on the web it keeps its texts in the browser's local storage. */
export const keyValueStore: KeyValueStoreFacility = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
