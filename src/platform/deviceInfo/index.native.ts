/*
 * Reads the app's version, the phone's model and its identifier through Expo, with fallback texts
 * for missing values.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { platformOs } from '@/platform/os';
import type { DeviceInfoFacility } from './types';

export const deviceInfo: DeviceInfoFacility = {
  getAppVersion: () => Application.nativeApplicationVersion ?? '0',
  getModel: () => Device.modelName ?? 'unknown',
  async getUniqueId() {
    if (platformOs === 'android') return Application.getAndroidId();
    // iOS may have no vendor identifier yet; callers then get an empty text.
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
};
