import type { SmartLockRecord } from '@/routes/RootStackParamList';

/** One lock-cloud device as Discovery lists it; passed between the screens unchanged. */
export type UtecDevice = SmartLockRecord;

/** The name a person knows the device by. */
export function utecDeviceTitle(device: Pick<UtecDevice, 'name' | 'displayName'>): string {
  return device.displayName ?? device.name;
}
