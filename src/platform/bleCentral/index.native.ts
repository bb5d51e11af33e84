import BleManager, {
  BleScanCallbackType,
  BleScanMatchMode,
  BleScanMode,
  type Peripheral,
} from 'react-native-ble-manager';

import { platformOs } from '@/platform/os';
import type {
  BleAdapterState,
  BleAndroidScanCallbackType,
  BleAndroidScanMatchMode,
  BleAndroidScanMode,
  BleCentralFacility,
  BlePeripheral,
} from './types';

/**
 * The longest frame the app writes is 140 bytes; with the 3-byte ATT header an MTU of 143 is
 * the least that carries it in one packet. Ask for a little more headroom.
 */
const requestedMtu = 185;

const matchModes: Record<BleAndroidScanMatchMode, BleScanMatchMode> = {
  aggressive: BleScanMatchMode.Aggressive,
  sticky: BleScanMatchMode.Sticky,
};
const scanModes: Record<BleAndroidScanMode, BleScanMode> = {
  lowPower: BleScanMode.LowPower,
  balanced: BleScanMode.Balanced,
  lowLatency: BleScanMode.LowLatency,
};
const callbackTypes: Record<BleAndroidScanCallbackType, BleScanCallbackType> = {
  allMatches: BleScanCallbackType.AllMatches,
  firstMatch: BleScanCallbackType.FirstMatch,
};

// Android reports the 128-bit form of the Bluetooth base UUIDs, iOS the short upper-case form;
// the layer compares the short lower-case texts.
function shortUuid(uuid: string): string {
  const lower = uuid.toLowerCase();
  const base = /^0000([0-9a-f]{4})-0000-1000-8000-00805f9b34fb$/.exec(lower);
  return base ? base[1] : lower;
}

function toPeripheral(peripheral: Peripheral): BlePeripheral {
  const advertising = peripheral.advertising ?? {};
  const manufacturer =
    advertising.manufacturerRawData ?? Object.values(advertising.manufacturerData ?? {})[0];
  return {
    id: peripheral.id,
    rssi: peripheral.rssi,
    name: peripheral.name,
    advertising: {
      localName: advertising.localName,
      serviceUuids: advertising.serviceUUIDs?.map(shortUuid),
      manufacturerData: manufacturer?.bytes?.length ? [...manufacturer.bytes] : undefined,
      isConnectable: advertising.isConnectable,
    },
  };
}

export const bleCentral: BleCentralFacility = {
  start: () => BleManager.start({ showAlert: false }),
  async checkState() {
    await BleManager.checkState();
  },
  scan: (options) =>
    BleManager.scan({
      serviceUUIDs: options.serviceUuids,
      seconds: options.seconds,
      allowDuplicates: options.allowDuplicates,
      ...(options.android && {
        matchMode: matchModes[options.android.matchMode],
        scanMode: scanModes[options.android.scanMode],
        callbackType: callbackTypes[options.android.callbackType],
      }),
    }),
  stopScan: () => BleManager.stopScan(),
  async connect(peripheralId) {
    await BleManager.connect(peripheralId);
    // iOS negotiates the MTU by itself; Android stays at 23 bytes unless asked.
    if (platformOs === 'android') await BleManager.requestMTU(peripheralId, requestedMtu);
  },
  disconnect: (peripheralId) => BleManager.disconnect(peripheralId),
  async retrieveServices(peripheralId) {
    const info = await BleManager.retrieveServices(peripheralId);
    return {
      id: info.id,
      services: (info.services ?? []).map((service) => shortUuid(service.uuid)),
      characteristics: (info.characteristics ?? []).map((c) => ({
        service: shortUuid(c.service),
        characteristic: shortUuid(c.characteristic),
        properties: Object.keys(c.properties ?? {}),
      })),
    };
  },
  startNotification: (peripheralId, service, characteristic) =>
    BleManager.startNotification(peripheralId, service, characteristic),
  // The library splits a write into 20-byte pieces unless told the size; the devices take
  // each write as one whole frame, so the frame's own length is the piece size.
  writeWithoutResponse: (peripheralId, service, characteristic, data) =>
    BleManager.writeWithoutResponse(peripheralId, service, characteristic, data, data.length),
  async getConnectedPeripherals() {
    return (await BleManager.getConnectedPeripherals()).map(toPeripheral);
  },
  onAdapterState(listener) {
    const subscription = BleManager.onDidUpdateState((event) =>
      listener(event.state as BleAdapterState),
    );
    return () => subscription.remove();
  },
  onDiscoverPeripheral(listener) {
    const subscription = BleManager.onDiscoverPeripheral((peripheral) =>
      listener(toPeripheral(peripheral)),
    );
    return () => subscription.remove();
  },
  onStopScan(listener) {
    const subscription = BleManager.onStopScan(() => listener());
    return () => subscription.remove();
  },
  onConnectPeripheral(listener) {
    const subscription = BleManager.onConnectPeripheral((event) =>
      listener({ peripheral: event.peripheral }),
    );
    return () => subscription.remove();
  },
  onDisconnectPeripheral(listener) {
    const subscription = BleManager.onDisconnectPeripheral((event) =>
      listener({ peripheral: event.peripheral }),
    );
    return () => subscription.remove();
  },
  onValueForCharacteristic(listener) {
    const subscription = BleManager.onDidUpdateValueForCharacteristic((event) =>
      listener({
        peripheral: event.peripheral,
        service: shortUuid(event.service),
        characteristic: shortUuid(event.characteristic),
        value: [...event.value],
      }),
    );
    return () => subscription.remove();
  },
};
