/** One lock-cloud device as Discovery lists it; passed between the screens unchanged. */
export interface UtecDevice {
  id: string;
  name: string;
  displayName?: string;
  companyName?: string;
  /** Address of the device's picture. */
  image?: string;
}

/** The name a person knows the device by. */
export function utecDeviceTitle(device: Pick<UtecDevice, 'name' | 'displayName'>): string {
  return device.displayName ?? device.name;
}
