import { act } from '@testing-library/react-native';

import type { Session } from '@/api/records';
import type { RootRouteName, RootStackParamList } from '@/routes/RootStackParamList';
import type { GlobalContextValue } from '@/state/GlobalContext';
import { defaultValue, type DeviceContextValue } from '@/devices/layer/DeviceContext';
import { bleCentralControl } from '@/platform/bleCentral/fake';
import type { DeviceLayer, DeviceLayerState } from '@/devices/layer/types';
import { createLayerRefs } from '@/devices/layer/createLayerRefs';
import { defaultProduct } from '@/devices/layer/defaultProduct';
import type { Product } from '@/devices/layer/Product';
import { flagsDouble } from '../../../../jest/doubles/accessorDoubles';
import {
  deviceDouble,
  deviceSpies,
  type DeviceDouble,
} from '../../../../jest/doubles/deviceDouble';
import { renderScreen, type ScreenOf } from '../../../../jest/renderScreen';

export { deviceSpies, type DeviceDouble };

/**
 * A device double as the device screens start from: Bluetooth on, and a held product that
 * changes as the layer's does (by a value or an update of the current one).
 */
export function createDeviceDouble(initial: Partial<DeviceContextValue> = {}): DeviceDouble {
  const setConnectedProduct = jest.fn((next: Product | ((current: Product) => Product)) => {
    const product = typeof next === 'function' ? next(double.value.connectedProduct) : next;
    double.set({ connectedProduct: product });
  });
  const double = deviceDouble({ isBluetoothEnabled: true, setConnectedProduct, ...initial });
  return double;
}

export interface RenderOptions<Name extends RootRouteName> {
  device?: DeviceDouble;
  session?: Session;
  global?: Partial<GlobalContextValue>;
  /** The screens below the one under test, oldest first. */
  below?: RootRouteName[];
  params?: RootStackParamList[Name];
}

/**
 * Draws a device screen at `route` with the device, session and flag doubles given; the terms
 * count as accepted, and the two gates' sheets are spies.
 */
export function renderWithDevice<Name extends RootRouteName>(
  route: Name,
  Screen: ScreenOf<Name>,
  {
    device = createDeviceDouble(),
    session = null,
    global = {},
    below = [],
    params,
  }: RenderOptions<Name> = {},
) {
  const flags = flagsDouble({
    isToUCompleted: true,
    setIsOpenToUModal: jest.fn(),
    setIsOpenCreateAccountModal: jest.fn(),
    ...global,
  });
  const view = renderScreen(route, {
    screen: Screen,
    device,
    session,
    flags,
    stack: below,
    params,
  });
  return { ...view, device, global: flags };
}

/** A held product with a token, as the layer keeps one after a connection. */
export function heldProduct(change: Partial<Product> = {}): Product {
  return {
    ...defaultProduct,
    id: 'AA:BB:CC:DD:EE:01',
    macAddress: '0xaabbccddee01',
    tokenId: 'token-1',
    name: 'Model One',
    displayName: 'Kitchen',
    companyName: 'Maker Co',
    batchName: 'ZUV-1',
    battery: 80,
    ...change,
  };
}

/** A scan that starts and stops on the phone's radio, as one from any screen would. */
export async function stopAScan(): Promise<void> {
  const { radio } = bleCentralControl;
  await act(async () => {
    await radio.scan({ serviceUuids: ['af30'], allowDuplicates: false, seconds: 5 });
    await radio.stopScan();
  });
}

/** The device context of a running device layer, as its provider publishes it. */
export function layerDouble(layer: DeviceLayer): DeviceDouble {
  const refs = createLayerRefs(layer);
  let published: { state: DeviceLayerState; value: DeviceContextValue } | undefined;
  const unchangeable = () => {
    throw new Error('A running layer changes through its operations');
  };
  return {
    get value() {
      const state = layer.getState();
      if (published?.state !== state) {
        published = { state, value: { ...defaultValue, ...state, ...layer.operations, ...refs } };
      }
      return published.value;
    },
    set: unchangeable,
    setProduct: unchangeable,
    setProductUndrawn: unchangeable,
    subscribe: (listener) => layer.subscribe(listener),
  };
}
