import type { PhoneOs } from '@/platform/os';
import { permissions, type AndroidPermission, type AppPermission } from '@/platform/permissions';

const androidOrder: readonly AndroidPermission[] = [
  'android.POST_NOTIFICATIONS',
  'android.ACCESS_FINE_LOCATION',
  'android.ACCESS_COARSE_LOCATION',
  'android.ACCESS_BACKGROUND_LOCATION',
  'android.BLUETOOTH_CONNECT',
  'android.BLUETOOTH_SCAN',
  'android.BLUETOOTH_ADVERTISE',
];

async function ask(permission: AppPermission) {
  try {
    return await permissions.request(permission);
  } catch (error) {
    console.warn(`Asking for ${permission} failed`, error);
    return 'unavailable' as const;
  }
}

/**
 * The permissions the app asks for when its screens first show. On Android each is asked after
 * the previous answer, whatever it was; on iOS "always" only follows a granted "while in use".
 * Never rejects.
 */
export async function requestStartupPermissions(os: PhoneOs): Promise<void> {
  if (os === 'ios') {
    if ((await ask('ios.LOCATION_WHEN_IN_USE')) === 'granted') await ask('ios.LOCATION_ALWAYS');
    return;
  }
  for (const permission of androidOrder) await ask(permission);
}
