import { defaultProduct } from './defaultProduct';
import type { DeviceLayerState } from './types';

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
