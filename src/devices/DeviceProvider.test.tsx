/*
 * Reads the device context through a small component and checks it in two settings, without a
 * provider and inside one. The provider runs against the fake Bluetooth central, whose control
 * object lets a test switch the adapter. The last published value is kept in a module-level holder
 * that is emptied before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { bleCentralControl } from '../platform/bleCentral/fake';
import { defaultValue, type DeviceContextValue } from './DeviceContext';
import { DeviceProvider } from './DeviceProvider';
import { defaultProduct } from './defaultProduct';
import { useDevice } from './useDevice';

const reads: { value?: DeviceContextValue } = {};
function Reader() {
  const value = useDevice();
  // Stores the value after the commit rather than during render, so the tests see what was really
  // published.
  useEffect(() => {
    reads.value = value;
  });
  return null;
}

beforeEach(() => {
  reads.value = undefined;
  bleCentralControl.reset();
});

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
    render(
      <NavigationContainer>
        <DeviceProvider>
          <Reader />
        </DeviceProvider>
      </NavigationContainer>,
    );
    // Lets promises left pending by the mount settle inside act, so the state they set is rendered
    // before the checks.
    await act(async () => {});
    expect(reads.value?.isBluetoothEnabled).toBe(true);
    act(() => reads.value?.setConnectedProduct({ ...defaultProduct, tokenId: 'token-zuv-0001' }));
    expect(reads.value?.connectedProductRef.current.tokenId).toBe('token-zuv-0001');
    act(() => bleCentralControl.radio.setAdapterState('off'));
    expect(reads.value?.isBluetoothEnabled).toBe(false);
    // A cleared product changes no flag.
    act(() => reads.value?.clearConnectedProduct());
    // Compares by identity: clearing puts back the shared default object, not the copy with a
    // token set above.
    expect(reads.value?.connectedProduct).toBe(defaultProduct);
  });
});
