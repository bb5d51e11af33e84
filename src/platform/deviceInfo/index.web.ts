import { platformOs } from '@/platform/os';
import { exposeToSimulator } from '@/platform/simulator';
import type { DeviceInfoFacility } from './types';

const idKey = 'zuv.sim.deviceId';

// Phones report upper-case identifiers on iOS; the simulated one is upper case as well so the
// app's lower-casing is exercised.
function simulatedDeviceId(): string {
  const stored = localStorage.getItem(idKey);
  if (stored) return stored;
  const created = crypto.randomUUID().toUpperCase();
  localStorage.setItem(idKey, created);
  return created;
}

const appVersion = process.env.EXPO_PUBLIC_SIMULATED_APP_VERSION ?? '1.0.0';

export const deviceInfo: DeviceInfoFacility = {
  getAppVersion: () => appVersion,
  getModel: () => (platformOs === 'ios' ? 'Simulated iPhone' : 'Simulated Pixel'),
  getUniqueId: async () => simulatedDeviceId(),
};

exposeToSimulator('deviceInfo', { appVersion, os: platformOs, deviceId: simulatedDeviceId });
