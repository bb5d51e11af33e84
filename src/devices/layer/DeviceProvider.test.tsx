import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { bleCentral, bleCentralControl } from '@/platform/bleCentral/fake';
import { renderScreen } from '../../../jest/renderScreen';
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
  renderScreen('/', { screen: Reader, holders: DeviceProvider });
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
