import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreFacility } from './types';

// The simulated phone keeps its own records (device id, installed update) in the same local
// storage; they belong to the phone, not to the app, so the app's key list never shows them.
const simulatorPrefix = 'zuv.sim.';

/** async-storage over the browser's local storage. */
export const keyValueStore: KeyValueStoreFacility = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () =>
    (await AsyncStorage.getAllKeys()).filter((key) => !key.startsWith(simulatorPrefix)),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
