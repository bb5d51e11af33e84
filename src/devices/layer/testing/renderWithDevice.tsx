import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useContext, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { Session } from '@/api/records';
import type { RootRouteName, RootStackParamList } from '@/routes/RootStackParamList';
import {
  GlobalContext,
  defaultGlobalContext,
  type GlobalContextValue,
} from '@/state/GlobalContext';
import { SessionContext } from '@/state/SessionContext';
import {
  DeviceContext,
  defaultValue,
  type DeviceContextValue,
} from '@/devices/layer/DeviceContext';
import { bleCentralControl } from '@/platform/bleCentral/fake';
import type { DeviceLayer, DeviceLayerState } from '@/devices/layer/types';
import { createLayerRefs } from '@/devices/layer/createLayerRefs';
import { defaultProduct } from '@/devices/layer/defaultProduct';
import type { Product } from '@/devices/layer/Product';

const Stack = createStackNavigator<RootStackParamList>();

/** Stands for every other screen: it names its route and parameters, so a test sees where it went. */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route: ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const allRoutes: RootRouteName[] = [
  '/',
  'devices/reconnectDevice',
  'devices/deviceSettings',
  'devices/fingerprints',
  'devices/developerTool',
  'connect/selectDeviceType',
  'auth/pre-verify',
  'account',
];

/** A device context whose state a test changes as the device layer would, with jest mocks for every operation. */
export interface DeviceDouble {
  value: DeviceContextValue;
  /** Changes the published state and redraws. */
  set(change: Partial<DeviceContextValue>): void;
  setProduct(change: Partial<Product>): void;
  /** A change of the held product that the screen has not drawn yet, as between two draws. */
  setProductUndrawn(change: Partial<Product>): void;
  subscribe(listener: () => void): () => void;
}

type Operations = {
  [K in keyof DeviceContextValue]: DeviceContextValue[K] extends (...args: never[]) => unknown
    ? K
    : never;
}[keyof DeviceContextValue];

export function createDeviceDouble(initial: Partial<DeviceContextValue> = {}): DeviceDouble {
  // The default operations tell apart by what they return; they are called once, quietly.
  const log = console.log;
  console.log = () => {};
  const operations = Object.fromEntries(
    Object.entries(defaultValue)
      .filter(([, value]) => typeof value === 'function')
      .map(([name, value]) => {
        const isAsync = (value as () => unknown)() instanceof Promise;
        return [name, jest.fn(() => (isAsync ? Promise.resolve() : undefined))];
      }),
  ) as unknown as Pick<DeviceContextValue, Operations>;
  console.log = log;
  const listeners = new Set<() => void>();
  const connectedProductRef = { current: defaultProduct };
  const productsRef = { current: [] as Product[] };
  const double: DeviceDouble = {
    value: {
      ...defaultValue,
      ...operations,
      isBluetoothEnabled: true,
      connectedProductRef,
      productsRef,
      ...initial,
    },
    set(change) {
      double.value = { ...double.value, ...change };
      connectedProductRef.current = double.value.connectedProduct;
      productsRef.current = double.value.products;
      act(() => {
        for (const listener of listeners) listener();
      });
    },
    setProduct(change) {
      double.set({ connectedProduct: { ...double.value.connectedProduct, ...change } });
    },
    setProductUndrawn(change) {
      double.value = {
        ...double.value,
        connectedProduct: { ...double.value.connectedProduct, ...change },
      };
      connectedProductRef.current = double.value.connectedProduct;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  connectedProductRef.current = double.value.connectedProduct;
  productsRef.current = double.value.products;
  // setConnectedProduct behaves as the layer's: a value or an update of the current one.
  (double.value.setConnectedProduct as jest.Mock).mockImplementation(
    (next: Product | ((current: Product) => Product)) => {
      const product = typeof next === 'function' ? next(double.value.connectedProduct) : next;
      double.set({ connectedProduct: product });
    },
  );
  return double;
}

function DeviceHolder({ double, children }: { double: DeviceDouble; children: ReactNode }) {
  const value = useSyncExternalStore(double.subscribe, () => double.value);
  return <DeviceContext.Provider value={value}>{children}</DeviceContext.Provider>;
}

function SessionHolder({ session, children }: { session: Session; children: ReactNode }) {
  const outside = useContext(SessionContext);
  return (
    <SessionContext.Provider value={{ ...outside, session }}>{children}</SessionContext.Provider>
  );
}

export interface RenderOptions {
  device?: DeviceDouble;
  session?: Session;
  global?: Partial<GlobalContextValue>;
  /** The screens below the one under test, oldest first. */
  below?: RootRouteName[];
  params?: object;
}

/** Draws a screen at `route` inside a stack, with the device, session and flag doubles given. */
export function renderWithDevice(
  route: RootRouteName,
  Screen: ComponentType<never>,
  {
    device = createDeviceDouble(),
    session = null,
    global = {},
    below = [],
    params,
  }: RenderOptions = {},
) {
  const globalValue: GlobalContextValue = {
    ...defaultGlobalContext,
    isToUCompleted: true,
    setIsOpenToUModal: jest.fn(),
    setIsOpenCreateAccountModal: jest.fn(),
    ...global,
  };
  const stackRoutes = [...below, route];
  const utils = render(
    <GlobalContext.Provider value={globalValue}>
      <SessionHolder session={session}>
        <DeviceHolder double={device}>
          <NavigationContainer
            initialState={{
              index: stackRoutes.length - 1,
              routes: stackRoutes.map((name, index) => ({
                name,
                params: index === stackRoutes.length - 1 ? params : undefined,
              })),
            }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {allRoutes.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={(name === route ? Screen : RouteProbe) as ComponentType<object>}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </DeviceHolder>
      </SessionHolder>
    </GlobalContext.Provider>,
  );
  return { ...utils, device, global: globalValue };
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

/** The device context of a running device layer, as its holder publishes it. */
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
