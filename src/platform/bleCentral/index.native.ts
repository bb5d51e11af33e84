import BleManager from 'react-native-ble-manager';

import type { BleCentralFacility } from './types';

export const bleCentral: BleCentralFacility = {
  start: () => BleManager.start({ showAlert: false }),
};
