import type { Product } from '../Product';

/** The name a found device goes by: its own, else one made from its address. */
export function productDisplayName({ displayName, macAddress }: Product): string {
  return displayName || `ZUV4571-${macAddress.toLowerCase().slice(4)}`;
}
