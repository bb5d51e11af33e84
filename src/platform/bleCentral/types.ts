/** The adapter's states as the phones report them; only "on" lets the app scan and connect. */
export type BleAdapterState =
  | 'on'
  | 'off'
  | 'unknown'
  | 'resetting'
  | 'unsupported'
  | 'unauthorized'
  | 'turning_on'
  | 'turning_off';

export interface BleAdvertising {
  localName?: string;
  /** 16-bit service UUIDs as text. */
  serviceUuids?: string[];
  /** The manufacturer-specific data bytes, absent when the advertisement carries none. */
  manufacturerData?: number[];
  isConnectable?: boolean;
}

/** A peripheral as the central reports it: discovered, or in the connected list. */
export interface BlePeripheral {
  id: string;
  rssi: number;
  name?: string;
  advertising: BleAdvertising;
}

export interface BleCharacteristicInfo {
  service: string;
  characteristic: string;
  properties: string[];
}

/** What a connected peripheral offers, as service retrieval lists it. */
export interface BlePeripheralServices {
  id: string;
  services: string[];
  characteristics: BleCharacteristicInfo[];
}

export type BleAndroidScanMatchMode = 'aggressive' | 'sticky';
export type BleAndroidScanMode = 'lowPower' | 'balanced' | 'lowLatency';
export type BleAndroidScanCallbackType = 'allMatches' | 'firstMatch';

export interface BleScanOptions {
  /** 16-bit service UUID texts; only peripherals advertising one of them are reported. */
  serviceUuids: string[];
  /** The scan stops by itself after this many seconds. */
  seconds: number;
  /** Report every advertisement of a peripheral, not only its first. */
  allowDuplicates: boolean;
  /** Android's scan settings; iOS ignores them. */
  android?: {
    matchMode: BleAndroidScanMatchMode;
    scanMode: BleAndroidScanMode;
    callbackType: BleAndroidScanCallbackType;
  };
}

export interface BlePeripheralEvent {
  peripheral: string;
}

export interface BleValueEvent {
  peripheral: string;
  service: string;
  characteristic: string;
  value: number[];
}

type Subscribe<T> = (listener: (event: T) => void) => () => void;

/** The phone's Bluetooth LE central, shaped after what the device layer needs. */
export interface BleCentralFacility {
  /** Starts the central service; the phone's own Bluetooth alerts stay off. */
  start(): Promise<void>;
  /** Asks for the adapter's state; the answer arrives as an adapter-state event. */
  checkState(): Promise<void>;
  scan(options: BleScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  connect(peripheralId: string): Promise<void>;
  disconnect(peripheralId: string): Promise<void>;
  retrieveServices(peripheralId: string): Promise<BlePeripheralServices>;
  startNotification(peripheralId: string, service: string, characteristic: string): Promise<void>;
  /** Writes the bytes as one write without response: a frame is never split. */
  writeWithoutResponse(
    peripheralId: string,
    service: string,
    characteristic: string,
    data: number[],
  ): Promise<void>;
  /** Every peripheral the phone holds a link to, other apps' included. */
  getConnectedPeripherals(): Promise<BlePeripheral[]>;
  onAdapterState: Subscribe<BleAdapterState>;
  onDiscoverPeripheral: Subscribe<BlePeripheral>;
  onStopScan: Subscribe<void>;
  onConnectPeripheral: Subscribe<BlePeripheralEvent>;
  onDisconnectPeripheral: Subscribe<BlePeripheralEvent>;
  onValueForCharacteristic: Subscribe<BleValueEvent>;
}
