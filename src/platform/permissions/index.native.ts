/*
 * Answers permission checks and requests on the phones through react-native-permissions.
 * Notifications go through the library's separate calls, whose result is an object that is reduced
 * to its `status`; the other permissions are translated by `platformNames` and passed to the
 * general calls.
 */
import {
  check,
  checkNotifications,
  PERMISSIONS,
  request,
  requestNotifications,
  type Permission,
} from 'react-native-permissions';

import type { AppPermission, PermissionsFacility } from './types';

export type { AndroidPermission, AppPermission, IosPermission, PermissionAnswer } from './types';

/**
 * The Record type makes the compiler demand an entry for every permission added to
 * `AppPermission`, apart from the notification one, which the methods below handle before they
 * look here.
 */
const platformNames: Record<Exclude<AppPermission, 'android.POST_NOTIFICATIONS'>, Permission> = {
  'ios.LOCATION_WHEN_IN_USE': PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
  'ios.LOCATION_ALWAYS': PERMISSIONS.IOS.LOCATION_ALWAYS,
  'android.ACCESS_FINE_LOCATION': PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  'android.ACCESS_COARSE_LOCATION': PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
  'android.ACCESS_BACKGROUND_LOCATION': PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION,
  'android.BLUETOOTH_CONNECT': PERMISSIONS.ANDROID.BLUETOOTH_CONNECT,
  'android.BLUETOOTH_SCAN': PERMISSIONS.ANDROID.BLUETOOTH_SCAN,
  'android.BLUETOOTH_ADVERTISE': PERMISSIONS.ANDROID.BLUETOOTH_ADVERTISE,
};

export const permissions: PermissionsFacility = {
  async check(permission) {
    // Returning early also narrows the type, without which the lookup in `platformNames` would not
    // compile.
    if (permission === 'android.POST_NOTIFICATIONS') return (await checkNotifications()).status;
    return check(platformNames[permission]);
  },
  async request(permission) {
    // The library asks for Android's notification permission through its own call.
    if (permission === 'android.POST_NOTIFICATIONS') return (await requestNotifications()).status;
    return request(platformNames[permission]);
  },
};
