import type { Product } from './Product';

/** The product with every field at its default: no device. */
export const defaultProduct: Product = Object.freeze({
  id: '',
  batchName: '',
  macAddress: '',
  tokenId: '',
  name: '',
  isScanningAllow: false,
  displayName: '',
  companyName: '',
  battery: 0,
  image: '',
  minVerifyTimer: 0,
  maxVerifyTimer: 0,
  isSmokeFree: false,
  isLoaded: false,
  deviceInfo: undefined,
  fpRegisterProgress: undefined,
  fpDeleteInfo: undefined,
  fpInfo: undefined,
  rssi: 0,
  vendor: 'ZUV',
});
