import type { DeviceInfoFacility } from './types';

/** Jest's phone: a test sets what it reports. */
export const deviceInfoControl = {
  appVersion: '1.0.0',
  model: 'iPhone 15',
  uniqueId: 'A1B2C3D4-E5F6',
};

export const deviceInfo: DeviceInfoFacility = {
  getAppVersion: () => deviceInfoControl.appVersion,
  getModel: () => deviceInfoControl.model,
  getUniqueId: async () => deviceInfoControl.uniqueId,
};
