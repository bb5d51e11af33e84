/*
 * Opens the app's settings page through React Native's Linking module.
 */
import { Linking } from 'react-native';

import type { AppSettingsOpenerFacility } from './types';

export const appSettingsOpener: AppSettingsOpenerFacility = {
  open: () => Linking.openSettings(),
};
