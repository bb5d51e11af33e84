import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { Session, User } from '@/api/records';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import { defaultGlobalContext, GlobalContext } from '@/state/GlobalContext';
import { SessionContext, type SessionContextValue } from '@/state/SessionContext';
import {
  DeviceContext,
  defaultValue,
  type DeviceContextValue,
} from '@/devices/layer/DeviceContext';
import type { Product } from '@/devices/layer/Product';
import { defaultProduct } from '@/devices/layer/defaultProduct';
import { InCodeContext } from '@/devices/identity/InCodeContext';
import { SuccessVideo } from '@/devices/successVideo/SuccessVideo';
import { ConnectDevice } from '@/devices/connect/ConnectDevice';
import { DiscoverDevice } from '@/devices/connect/DiscoverDevice';
import { InternetError } from '@/devices/connect/InternetError';
import { NotAuthorized } from '@/devices/connect/NotAuthorized';
import { SelectDeviceType } from '@/devices/connect/SelectDeviceType';
import { SelectOtherDeviceType } from '@/devices/connect/SelectOtherDeviceType';

const Stack = createStackNavigator<RootStackParamList>();

function Named({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

/** Lets the stack's transitions and the promises they wait on run, inside act (fake timers). */
export async function flush(ms = 50) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

export function product(id: string, fields: Partial<Product> = {}): Product {
  return { ...defaultProduct, id, macAddress: `0xc0ffee0000${id}`, tokenId: `t-${id}`, ...fields };
}

export function user(fields: Partial<User> = {}): Session {
  return { user: { id: 'u1', phone: '15555550100', ...fields } };
}

type DeviceOverrides = Partial<DeviceContextValue>;

/**
 * The connect road's screens in a stack over test values of the session, the identity flows and
 * the device layer; the test changes the device layer's values with `setDevice`.
 */
export function renderConnectRoad({
  session = null,
  device = {},
  stack = [{ name: '/' }],
}: {
  session?: Session;
  device?: DeviceOverrides;
  stack?: { name: keyof RootStackParamList; params?: object }[];
}) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const incode = {
    setupListeners: () => [],
    startOnboarding: jest.fn<void, []>(),
    startFaceLogin: jest.fn<Promise<boolean>, []>(async () => false),
  };
  const ops = {
    startScan: jest.fn(async (_options?: { serviceUuids?: string[] }) => {}),
    stopScan: jest.fn(async () => {}),
    connectToDevice: jest.fn(async (_id: string, _onConnected?: () => void) => {}),
    cancelConnection: jest.fn(async (_id: string) => {}),
    disconnect: jest.fn(async (_id?: string) => {}),
    setPeripherals: jest.fn(),
  };
  const productsRef = { current: (device.products ?? []) as Product[] };
  const control = { setDevice: (_change: DeviceOverrides) => {} };

  function Holder() {
    const [isMute, setIsMute] = useState(true);
    const [value, setValue] = useState<DeviceContextValue>({
      ...defaultValue,
      ...ops,
      productsRef,
      ...device,
    });
    useEffect(() => {
      control.setDevice = (change) =>
        setValue((current) => {
          if (change.products) productsRef.current = change.products;
          return { ...current, ...change };
        });
    }, []);
    return (
      <GlobalContext.Provider value={{ ...defaultGlobalContext, isMute, setIsMute }}>
        <SessionContext.Provider value={{ session } as SessionContextValue}>
          <InCodeContext.Provider value={incode}>
            <DeviceContext.Provider value={value}>
              <NavigationContainer
                ref={navigation}
                initialState={{ index: stack.length - 1, routes: stack }}
              >
                <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                  <Stack.Screen name="/" component={Named} />
                  <Stack.Screen name="connect/selectDeviceType" component={SelectDeviceType} />
                  <Stack.Screen
                    name="connect/selectOtherDeviceType"
                    component={SelectOtherDeviceType}
                  />
                  <Stack.Screen name="connect/discoverDevice" component={DiscoverDevice} />
                  <Stack.Screen name="connect/connectDevice" component={ConnectDevice} />
                  <Stack.Screen name="connect/successVideo/:scanId" component={SuccessVideo} />
                  <Stack.Screen name="connect/smartLocks" component={Named} />
                  <Stack.Screen name="connect/notAuthorized" component={NotAuthorized} />
                  <Stack.Screen name="connect/internetError" component={InternetError} />
                  <Stack.Screen name="devices/deviceSettings" component={Named} />
                </Stack.Navigator>
              </NavigationContainer>
            </DeviceContext.Provider>
          </InCodeContext.Provider>
        </SessionContext.Provider>
      </GlobalContext.Provider>
    );
  }

  const view = render(<Holder />);
  return {
    view,
    navigation,
    incode,
    ops,
    routes: () =>
      (navigation.getRootState()?.routes ?? []).map((route) =>
        route.params ? { name: route.name, params: route.params } : { name: route.name },
      ),
    routeNames: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
    setDevice: (change: DeviceOverrides) => act(() => control.setDevice(change)),
    push: async (name: keyof RootStackParamList, params?: object) => {
      act(() => navigation.dispatch(StackActions.push(name, params)));
      await flush();
    },
    goBack: async () => {
      act(() => navigation.goBack());
      await flush();
    },
  };
}
