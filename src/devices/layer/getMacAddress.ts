import { platformOs } from '@/platform/os';

/** The parts of a discovered BLE peripheral the MAC reading uses. */
export interface DiscoveredPeripheral {
  id?: string;
  advertising?: {
    manufacturerRawData?: { bytes?: readonly number[] } | null;
  } | null;
}

/** "0x" followed by each byte as two lower-case hexadecimal digits. */
export function formatIosMacAddress(bytes: readonly number[]): string {
  return `0x${bytes.map((byte) => (byte & 0xff).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * iOS hides the peripheral's MAC address, so the devices carry it in their manufacturer data;
 * Android reports it as the peripheral id.
 */
export function getMacAddress(peripheral: DiscoveredPeripheral): string | null {
  switch (platformOs) {
    case 'ios': {
      const bytes = peripheral.advertising?.manufacturerRawData?.bytes;
      if (!peripheral.id || !bytes) return null;
      return formatIosMacAddress(bytes);
    }
    case 'android':
      return peripheral.id ? `0x${peripheral.id.replace(/:/g, '').toLowerCase()}` : null;
    default:
      return null;
  }
}
