/*
 * Opens addresses through React Native's Linking; a rejection there reaches the caller of openURL.
 */
import { Linking } from 'react-native';

import type { UrlOpenerFacility } from './types';

export const urlOpener: UrlOpenerFacility = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
