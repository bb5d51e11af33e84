import { nameFromMacAddress } from '../deviceDisplayName';
import type { Product } from '../Product';

/** The name a found device goes by: its own, else one made from its address. */
export function productDisplayName({ displayName, macAddress }: Product): string {
  return displayName || nameFromMacAddress(macAddress);
}
