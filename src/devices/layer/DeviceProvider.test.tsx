import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { createSimulatedDevice } from '../../../lab/device/createSimulatedDevice';
import { seededDevice } from '../../../lab/device/seedDevices';
import { bleCentral, bleCentralControl } from '@/platform/bleCentral/fake';
import { positionRequests, type PendingPositionRequest } from '@/platform/geolocation/fake';
import { renderScreen } from '../../../jest/renderScreen';
import { scriptBackend } from '../../../jest/scriptedBackend';
import { defaultValue, type DeviceContextValue } from './DeviceContext';
import { DeviceProvider } from './DeviceProvider';
import { defaultProduct } from './defaultProduct';
import { useDevice } from './useDevice';

const reads: { value?: DeviceContextValue } = {};
function Reader() {
  const value = useDevice();
  useEffect(() => {
    reads.value = value;
  });
  return null;
}

beforeEach(() => {
  reads.value = undefined;
  bleCentralControl.reset();
});

// The provider stands where the app draws it, over the stack, and the reader is a screen.
function renderInProvider() {
  renderScreen('/', { screen: Reader, providers: DeviceProvider });
}

describe('useDevice', () => {
  it('outside a DeviceProvider gives the default value', async () => {
    render(<Reader />);
    expect(reads.value).toBe(defaultValue);
    expect(reads.value).toMatchObject({
      products: [],
      myDevices: [],
      connectedProduct: defaultProduct,
      isConnected: false,
      isBluetoothEnabled: false,
      scanId: 0,
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await reads.value?.connectToDevice('any');
    expect(log).toHaveBeenCalledWith('');
    log.mockRestore();
  });

  it('inside one publishes the adapter state and current references', async () => {
    renderInProvider();
    await act(async () => {});
    expect(reads.value?.isBluetoothEnabled).toBe(true);
    act(() => reads.value?.setConnectedProduct({ ...defaultProduct, tokenId: 'token-zuv-0001' }));
    expect(reads.value?.connectedProductRef.current.tokenId).toBe('token-zuv-0001');
    act(() => bleCentralControl.radio.setAdapterState('off'));
    expect(reads.value?.isBluetoothEnabled).toBe(false);
    // A cleared product changes no flag.
    act(() => reads.value?.clearConnectedProduct());
    expect(reads.value?.connectedProduct).toBe(defaultProduct);
  });

  it('replaces the peripherals without notifying readers; their next change carries the new map', async () => {
    renderInProvider();
    await act(async () => {});
    const before = reads.value;
    const next = new Map();
    act(() => reads.value?.setPeripherals(next));
    expect(reads.value).toBe(before);
    act(() => reads.value?.setIsCancelable(true));
    expect(reads.value?.peripherals).toBe(next);
  });

  it('scans for the kind asked ("AF30" by default) for 5 s, without duplicates, with the Android options', async () => {
    const scan = jest.spyOn(bleCentral, 'scan');
    renderInProvider();
    await act(async () => {});
    await act(() => reads.value?.startScan() ?? Promise.resolve());
    await act(() => reads.value?.stopScan() ?? Promise.resolve());
    await act(() => reads.value?.startScan({ serviceUuids: ['AF27'] }) ?? Promise.resolve());
    const android = { matchMode: 'aggressive', scanMode: 'lowLatency', callbackType: 'allMatches' };
    expect(scan.mock.calls.map(([options]) => options)).toEqual([
      { serviceUuids: ['AF30'], seconds: 5, allowDuplicates: false, android },
      { serviceUuids: ['AF27'], seconds: 5, allowDuplicates: false, android },
    ]);
    await act(() => reads.value?.stopScan() ?? Promise.resolve());
    scan.mockRestore();
  });
});

describe('a scan with many devices in range', () => {
  const fleet = 40;
  const fix = {
    coords: { latitude: 40.7128, longitude: -74.006, accuracy: 5 },
    timestamp: 0,
  };
  const renders = { scanning: 0, products: 0, connected: 0 };
  let startScan: DeviceContextValue['startScan'] = async () => {};
  let listed = 0;

  // Each reader counts its draws as they reach the screen.
  function ScanningReader() {
    useDevice((device) => device.isScanning);
    useEffect(() => {
      renders.scanning += 1;
    });
    return null;
  }
  function ProductsReader() {
    const products = useDevice((device) => device.products);
    useEffect(() => {
      listed = products.length;
      renders.products += 1;
    });
    return null;
  }
  function ConnectedReader() {
    const start = useDevice((device) => device.startScan);
    useDevice((device) => device.connectedProduct);
    useEffect(() => {
      startScan = start;
      renders.connected += 1;
    });
    return null;
  }
  function Readers() {
    return (
      <>
        <ScanningReader />
        <ProductsReader />
        <ConnectedReader />
      </>
    );
  }

  beforeEach(() => {
    Object.assign(renders, { scanning: 0, products: 0, connected: 0 });
    listed = 0;
    positionRequests.length = 0;
    const template = seededDevice('token-zuv-0001');
    for (let i = 0; i < fleet; i += 1) {
      const byte = (0x10 + i).toString(16).toUpperCase();
      bleCentralControl.radio.addDevice(
        createSimulatedDevice(
          { ...template, macAddress: `C0:FF:EE:30:00:${byte}`, tokenId: `fleet-${i}` },
          { rssi: -40 - i },
        ),
        { advertisingDelayMs: i % 10 },
      );
    }
  });
  afterEach(() => jest.restoreAllMocks());

  /**
   * Lets the radio and the lookups run until `done`, inside act, as the app's frames would; each
   * position fix asked for meanwhile is answered by `answerFix`.
   */
  async function until(
    done: () => boolean,
    answerFix = (request: PendingPositionRequest, _index: number) => request.resolve(fix),
  ) {
    let answered = 0;
    for (let turn = 0; turn < 200 && !done(); turn += 1) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
      act(() =>
        positionRequests.slice(answered).forEach((request, i) => answerFix(request, answered + i)),
      );
      answered = positionRequests.length;
    }
    expect(done()).toBe(true);
  }

  function scriptLookups() {
    const backend = scriptBackend(jest.spyOn(globalThis, 'fetch'));
    backend.on('product.getProductByMacAddress', (body) => ({
      answer: { tokenId: `token-${(body as { macAddress: string }).macAddress}` },
    }));
    return backend;
  }

  async function scanUntilListed() {
    const backend = scriptLookups();
    renderScreen('/', { screen: Readers, providers: DeviceProvider });
    await act(async () => {});
    const before = { ...renders };
    await act(() => startScan());
    await until(() => listed === fleet);
    return { backend, before };
  }

  it('draws a reader again only for what it reads, not once for each peripheral seen', async () => {
    const { before } = await scanUntilListed();
    // The scan started: drawn once more; the peripherals and products it found change nothing.
    expect(renders.scanning - before.scanning).toBe(1);
    expect(renders.connected - before.connected).toBe(0);
    // One draw at most for each product listed, none for the peripherals behind them.
    expect(renders.products - before.products).toBeLessThanOrEqual(fleet);
    await act(() => bleCentral.stopScan());
  });

  it('takes one position fix for the scan and sends it with every lookup', async () => {
    const { backend } = await scanUntilListed();
    expect(positionRequests).toHaveLength(1);
    const lookups = backend.callsOf('product.getProductByMacAddress');
    expect(lookups).toHaveLength(fleet);
    for (const { body } of lookups) {
      expect(body).toMatchObject({ latitude: 40.7128, longitude: -74.006 });
    }
    await act(() => bleCentral.stopScan());
  });

  it('keeps no failed fix: the lookups that waited on it go without a position, the next asks again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const backend = scriptLookups();
    renderScreen('/', { screen: Readers, providers: DeviceProvider });
    await act(async () => {});
    await act(() => startScan());
    await until(
      () => listed === fleet,
      (request, index) =>
        index === 0 ? request.reject(new Error('Location unavailable')) : request.resolve(fix),
    );
    expect(warn).toHaveBeenCalledWith('Failed to get the location', expect.any(Error));
    const late = seededDevice('token-zuv-0002');
    bleCentralControl.radio.addDevice(
      createSimulatedDevice({ ...late, macAddress: 'C0:FF:EE:30:01:00', tokenId: 'late' }),
      { advertisingDelayMs: 0 },
    );
    await until(() => listed === fleet + 1);
    // The failed fix, then one that served every lookup after it.
    expect(positionRequests).toHaveLength(2);
    const lookups = backend.callsOf('product.getProductByMacAddress').map(({ body }) => body);
    expect(lookups[0]).toEqual({ macAddress: expect.any(String) });
    expect(lookups.at(-1)).toEqual({
      macAddress: '0xc0ffee300100',
      latitude: 40.7128,
      longitude: -74.006,
    });
    await act(() => bleCentral.stopScan());
  });
});
