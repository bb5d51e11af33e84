import { nameFromMacAddress } from '@/devices/layer/deviceDisplayName';
import type { Product } from '@/devices/layer/Product';

/** The name a found device goes by: its own, else one made from its address. */
export function productDisplayName({ displayName, macAddress }: Product): string {
  return displayName || nameFromMacAddress(macAddress);
}
