import { isApiError } from '@/api/ApiResult';
import type { BlePeripheral } from '@/platform/bleCentral/types';
import type { DeviceLayerRuntime, Discovery, Position } from './types';
import { defaultProduct } from './defaultProduct';
import { describeFailure } from './describeFailure';
import { deviceTexts } from './deviceTexts';
import type { Product } from './Product';
import { isScanHistoryEntry } from './ScanHistoryEntry';
import { sameJson } from '@/utils/sameJson';

export const SCAN_SECONDS = 5;
export const DEFAULT_SERVICE_UUID = 'AF30';
export const RECENT_DEVICES_LIMIT = 5;

/** Strongest first; `sort` is stable, so equal signals keep their order of arrival. */
function byRssi(products: Product[]): Product[] {
  return [...products].sort((a, b) => b.rssi - a.rssi);
}

/** Scans for one kind of device, looks each up at the backend, and keeps the recent devices. */
export function createDiscovery(core: DeviceLayerRuntime): Discovery {
  const { deps } = core;
  let historyRequest = 0;
  let scanFix: { generation: number; position: Promise<Partial<Position>> } | undefined;

  /**
   * One position fix serves every lookup of a scan: a scan lasts seconds, far less than the age
   * a fix may have, and a fix for each of a hundred devices would queue every lookup behind the
   * phone's position. A fix that failed is not kept, so the next lookup tries again.
   */
  function positionOfScan(generation: number): Promise<Partial<Position>> {
    if (scanFix?.generation === generation) return scanFix.position;
    const fix = { generation, position: core.position() };
    scanFix = fix;
    void fix.position.then((position) => {
      if (position.latitude === undefined && scanFix === fix) scanFix = undefined;
    });
    return fix.position;
  }

  async function startScan(options?: { serviceUuids?: string[] }): Promise<void> {
    const state = core.state();
    if (state.isScanning) return;
    if (!state.isBluetoothEnabled) {
      deps.alert.show(deviceTexts.bluetoothError, deviceTexts.bluetoothOff);
      return;
    }
    core.scanGeneration += 1;
    core.update({ isScanning: true, peripherals: new Map(), products: [] });
    try {
      await deps.ble.scan({
        serviceUuids: options?.serviceUuids ?? [DEFAULT_SERVICE_UUID],
        seconds: SCAN_SECONDS,
        allowDuplicates: false,
        android: { matchMode: 'aggressive', scanMode: 'lowLatency', callbackType: 'allMatches' },
      });
    } catch (error) {
      console.error('[startScan] ble scan error thrown', error);
      core.reportBleFailure('Start scan error', describeFailure(error));
      core.update({ isScanning: false });
    }
  }

  async function stopScan(): Promise<void> {
    try {
      await deps.ble.stopScan();
    } catch {
      return;
    }
    console.debug('Scan stopped');
    core.scanGeneration += 1;
    core.update({ peripherals: new Map(), products: [] });
  }

  async function handleDiscoverPeripheral(peripheral: BlePeripheral): Promise<void> {
    const seen = core.state().peripherals;
    if (seen.has(peripheral.id)) return;
    // Published state is never changed in place: readers holding the old map keep it as it was.
    core.update({ peripherals: new Map(seen).set(peripheral.id, peripheral) });
    if (!peripheral.id || !peripheral.advertising?.manufacturerData?.length) return;
    const macAddress = deps.getMacAddress(peripheral);
    if (!macAddress) return;

    const generation = core.scanGeneration;
    const position = await positionOfScan(generation);
    const answer = await deps.api.product.getProductByMacAddress({
      macAddress,
      longitude: position.longitude,
      latitude: position.latitude,
    });
    // The scan it belongs to was stopped or replaced: a power tool must not join a vape list.
    if (generation !== core.scanGeneration) return;
    if (isApiError(answer)) {
      console.error(answer.error);
      return;
    }
    if (typeof answer.tokenId !== 'string' || answer.tokenId === '') return;
    core.update((state) => {
      if (state.products.some((product) => product.id === peripheral.id)) return {};
      const product: Product = {
        ...defaultProduct,
        ...(answer as Partial<Product>),
        id: peripheral.id,
        macAddress,
        rssi: peripheral.rssi,
      };
      return { products: byRssi([...state.products, product]) };
    });
  }

  async function updateMyDevices(): Promise<void> {
    const request = ++historyRequest;
    const user = core.user();
    if (!user) {
      core.update({ myDevices: [] });
      return;
    }
    const { tokenId, macAddress } = core.state().connectedProduct;
    core.update((state) => {
      const kept = state.myDevices.filter((entry) => entry.tagTokenId !== tokenId);
      return kept.length === state.myDevices.length ? {} : { myDevices: kept };
    });
    const answer = await deps.api.user.getScanHistory(user.id, {
      ignoerTagUid: macAddress,
      limit: RECENT_DEVICES_LIMIT,
    });
    if (isApiError(answer)) {
      console.error(answer.error);
      return;
    }
    // A later reload, or another user signing in meanwhile, wins over this answer.
    if (request !== historyRequest || core.user()?.id !== user.id) return;
    const { scanList } = answer;
    if (!Array.isArray(scanList)) {
      console.error('The scan history holds no scanList');
      return;
    }
    const entries = scanList.filter(isScanHistoryEntry);
    core.update((state) => (sameJson(state.myDevices, entries) ? {} : { myDevices: entries }));
  }

  return {
    startScan,
    stopScan,
    setPeripherals(peripherals) {
      // Readers are not told: they see the new map from their next change on.
      core.updateQuietly({ peripherals });
    },
    handleDiscoverPeripheral,
    updateMyDevices,
  };
}
