const unnamedPrefix = 'ZUV4571-';

/** The name of a device without a display name, from its MAC text ("0x" and twelve digits). */
export function nameFromMacAddress(macAddress: string): string {
  return `${unnamedPrefix}${macAddress.toLowerCase().slice(4)}`;
}

/** A device's display name when set, else the name made from its MAC text, else empty. */
export function deviceDisplayName(displayName: string | null | undefined, macAddress: string) {
  if (displayName) return displayName;
  return macAddress ? nameFromMacAddress(macAddress) : '';
}
