/*
 * Passes alerts straight to React Native's Alert, with title, message, buttons and options
 * unchanged.
 */
import { Alert } from 'react-native';

import type { SystemAlertFacility } from './types';

export type { AlertButton, AlertOptions } from './types';

export const systemAlert: SystemAlertFacility = {
  show: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};
