import { createContext, type RefObject } from 'react';

import type { DeviceLayerOperations } from './types';
import { defaultProduct } from './defaultProduct';
import type { Product } from './Product';
import type { PublishedDeviceState } from './publishedDeviceState';

/** What `useDevice` gives: the layer's state, two references that always hold current values, and its operations. */
export type DeviceContextValue = PublishedDeviceState &
  DeviceLayerOperations & {
    productsRef: RefObject<Product[]>;
    connectedProductRef: RefObject<Product>;
  };

// Outside a provider every operation leaves one empty console line, so a misplaced caller shows.
const nothing = () => {
  console.log('');
};
const nothingAsync = async () => nothing();

/** Outside a `DeviceProvider`: no devices, every flag false, operations that do nothing. */
export const defaultValue: DeviceContextValue = {
  peripherals: new Map(),
  setPeripherals: nothing,
  products: [],
  productsRef: { current: [] },
  myDevices: [],
  connectedDevice: undefined,
  connectedProduct: defaultProduct,
  setConnectedProduct: nothing,
  connectedProductRef: { current: defaultProduct },
  scanId: 0,
  isBluetoothEnabled: false,
  isPowerOn: false,
  setIsPowerOn: nothing,
  isConnected: false,
  setIsConnected: nothing,
  isConnecting: false,
  setIsConnecting: nothing,
  isScanning: false,
  setIsScanning: nothing,
  isCancelable: false,
  setIsCancelable: nothing,
  isSwitchingPower: false,
  setIsSwitchingPower: nothing,
  devicePowerOn: nothingAsync,
  devicePowerOff: nothingAsync,
  switchPower: nothingAsync,
  clearConnectedProduct: nothing,
  startScan: nothingAsync,
  stopScan: nothingAsync,
  connectToDevice: nothingAsync,
  cancelConnection: nothingAsync,
  updateMyDevices: nothingAsync,
  disconnect: nothingAsync,
  sendGetDeviceInfoPacket: nothingAsync,
  setActiveTimeout: nothingAsync,
  setTokeMax: nothingAsync,
  setAgeVerifyMode: nothingAsync,
  getFpInfo: nothingAsync,
  setOfflineMode: nothingAsync,
  fpRegister: nothingAsync,
  fpValidation: nothingAsync,
  fpDelete: nothingAsync,
};

/**
 * Where `useDevice` reads: the current value, and word of each change. The value lives outside
 * React, so a reader is drawn again only when what it selects from the value changes.
 */
export interface DeviceSource {
  readonly value: DeviceContextValue;
  subscribe(listener: () => void): () => void;
}

const defaultSource: DeviceSource = { value: defaultValue, subscribe: () => () => {} };

export const DeviceContext = createContext<DeviceSource>(defaultSource);
