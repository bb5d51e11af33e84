import type { BlePeripheral } from '@/platform/bleCentral/types';
import { defaultProduct } from './defaultProduct';
import type { Product } from './Product';
import type { ScanHistoryEntry } from './ScanHistoryEntry';

/** Everything the device layer publishes to its readers. */
export interface DeviceLayerState {
  peripherals: Map<string, BlePeripheral>;
  products: Product[];
  myDevices: ScanHistoryEntry[];
  connectedDevice: BlePeripheral | undefined;
  connectedProduct: Product;
  connectingProduct: Product;
  scanId: number;
  isBluetoothEnabled: boolean;
  isPowerOn: boolean;
  isConnecting: boolean;
  isConnected: boolean;
  isScanning: boolean;
  isCancelable: boolean;
  /** Unset (undefined) until the backend's verdict on the running attempt's token arrives. */
  isSignatureVerified: boolean | undefined;
  isTokenDecrypted: boolean | undefined;
  isManualPowerOff: boolean;
  isDisconnecting: boolean;
  isVerificationValid: boolean;
  isSwitchingPower: boolean;
}

export function initialDeviceLayerState(): DeviceLayerState {
  return {
    peripherals: new Map(),
    products: [],
    myDevices: [],
    connectedDevice: undefined,
    connectedProduct: defaultProduct,
    connectingProduct: defaultProduct,
    scanId: 0,
    isBluetoothEnabled: false,
    isPowerOn: false,
    isConnecting: false,
    isConnected: false,
    isScanning: false,
    isCancelable: false,
    isSignatureVerified: undefined,
    isTokenDecrypted: undefined,
    isManualPowerOff: false,
    isDisconnecting: false,
    isVerificationValid: false,
    isSwitchingPower: false,
  };
}
