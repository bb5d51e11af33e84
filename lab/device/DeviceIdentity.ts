import type { RsaKeyPair } from '../crypto/rsaTokenScheme';

/** The device kinds the app scans for, each under its own 16-bit service UUID. */
export type DeviceKind = 'powerTool' | 'smartPlug' | 'lock' | 'other';

export const serviceUuidOfKind: Record<DeviceKind, string> = {
  powerTool: 'AF27',
  smartPlug: 'AF28',
  lock: 'AF29',
  other: 'AF30',
};

export type ProtocolVersion = 0 | 1 | 2;

/**
 * Everything one device is made with. The firmware uses `token`, `deviceKeys.privateKey` and
 * `backendKeys.publicKey`; the lab's backend, which keys its records by `tokenId`, uses
 * `token`, `deviceKeys.publicKey` and `backendKeys.privateKey` (see rsaTokenScheme).
 */
export interface DeviceIdentity {
  label: string;
  /** "AA:BB:CC:DD:EE:FF": the peripheral id on Android; its six bytes are the manufacturer data. */
  macAddress: string;
  tokenId: string;
  kind: DeviceKind;
  protocolVersion: ProtocolVersion;
  manufacturerName: string;
  moduleName: string;
  /** The 16 bytes the status message reports as its uuid. */
  uuid: Uint8Array;
  token: Uint8Array;
  deviceKeys: RsaKeyPair;
  backendKeys: RsaKeyPair;
  /**
   * A copy that claims a genuine device's address but holds none of its secrets. It cannot check
   * the backend's signature, so it reports every signed text as accepted to pass for genuine.
   */
  counterfeit: boolean;
}

/** The six address bytes of "AA:BB:CC:DD:EE:FF". */
export function macAddressBytes(macAddress: string): number[] {
  const parts = macAddress.split(':');
  if (parts.length !== 6 || parts.some((part) => !/^[0-9a-fA-F]{2}$/.test(part))) {
    throw new Error(`Not a MAC address: ${macAddress}`);
  }
  return parts.map((part) => parseInt(part, 16));
}

/** The app's form of the address: "0x" and lower-case hexadecimal digits. */
export function appMacAddress(macAddress: string): string {
  return `0x${macAddress.replaceAll(':', '').toLowerCase()}`;
}
