/** The runtime permissions the app asks for, by the platform's own names. */
export type IosPermission = 'ios.LOCATION_WHEN_IN_USE' | 'ios.LOCATION_ALWAYS';

export type AndroidPermission =
  | 'android.POST_NOTIFICATIONS'
  | 'android.ACCESS_FINE_LOCATION'
  | 'android.ACCESS_COARSE_LOCATION'
  | 'android.ACCESS_BACKGROUND_LOCATION'
  | 'android.BLUETOOTH_CONNECT'
  | 'android.BLUETOOTH_SCAN'
  | 'android.BLUETOOTH_ADVERTISE';

export type AppPermission = IosPermission | AndroidPermission;

export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export interface PermissionsFacility {
  /** Reads the permission without asking; "denied" means not decided yet. */
  check(permission: AppPermission): Promise<PermissionAnswer>;
  /** Asks the user (or answers from an earlier choice); rejects only when the platform fails. */
  request(permission: AppPermission): Promise<PermissionAnswer>;
}
