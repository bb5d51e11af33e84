/*
 * Sets up the connect screens in a real navigation stack for tests, over mocked identity flows and
 * a device layer the test controls. `renderConnectRoad` takes the session, device values and
 * starting stack, and returns the mocks along with helpers that move the stack or change the
 * device layer. The builders above it make products and sessions with just the fields a test cares
 * about. Fake timers must be on, because `push` and `goBack` end with `flush`, which advances
 * them.
 */
import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Session, User } from '@/api/records';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import type { DeviceContextValue } from '@/devices/layer/DeviceContext';
import type { Product } from '@/devices/layer/Product';
import { defaultProduct } from '@/devices/layer/defaultProduct';
import { SuccessVideo } from '@/devices/successVideo/SuccessVideo';
import { ConnectDevice } from '@/devices/connect/ConnectDevice';
import { DiscoverDevice } from '@/devices/connect/DiscoverDevice';
import { InternetError } from '@/devices/connect/InternetError';
import { NotAuthorized } from '@/devices/connect/NotAuthorized';
import { SelectDeviceType } from '@/devices/connect/SelectDeviceType';
import { SelectOtherDeviceType } from '@/devices/connect/SelectOtherDeviceType';
import { deviceDouble } from '../../../../jest/doubles/deviceDouble';
import { KeptFlags } from '../../../../jest/doubles/KeptFlags';
import { renderScreen, type StackEntry } from '../../../../jest/renderScreen';

/** Lets the stack's transitions and the promises they wait on run, inside act (fake timers). */
export async function flush(ms = 50) {
  // The async form also lets promise callbacks run between timers, so a timer set by a resolved
  // promise still fires if it falls within `ms`.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Address and token come from the id, so different ids give different products: '1' gives the
 * address `0xc0ffee00001` and the token `t-1`. `fields` is spread last and wins over both.
 */
export function product(id: string, fields: Partial<Product> = {}): Product {
  return { ...defaultProduct, id, macAddress: `0xc0ffee0000${id}`, tokenId: `t-${id}`, ...fields };
}

/**
 * Verification flags that are not passed are left out, so the screens' gates treat them as false.
 */
export function user(fields: Partial<User> = {}): Session {
  return { user: { id: 'u1', phone: '15555550100', ...fields } };
}

type DeviceOverrides = Partial<DeviceContextValue>;

// The success page toggles the app-wide mute and plays by it.
function KeptMute({ children }: { children: ReactNode }) {
  // Mute starts on, so a test that expects sound has to switch it off first.
  return <KeptFlags initial={{ isMute: true }}>{children}</KeptFlags>;
}

/**
 * The connect road's screens in a stack (its last route on top) over test values of the session,
 * the identity flows and the device layer; the test changes the device layer's values with
 * `setDevice`.
 */
export function renderConnectRoad({
  session = null,
  device = {},
  stack = [{ name: '/' }],
}: {
  session?: Session;
  device?: DeviceOverrides;
  /**
   * Needs at least one entry: the last one is read as the screen on top.
   */
  stack?: StackEntry[];
}) {
  // The face check fails unless a test overrides it, so no test gets past the age gate by
  // accident.
  const incode = {
    startOnboarding: jest.fn<void, []>(),
    startFaceLogin: jest.fn<Promise<boolean>, []>(async () => false),
  };
  // Made anew for each render, so call counts start at zero. They resolve without changing the
  // device layer; a test that needs the result of a scan or connection sets it with `setDevice`.
  const ops = {
    startScan: jest.fn(async (_options?: { serviceUuids?: string[] }) => {}),
    stopScan: jest.fn(async () => {}),
    connectToDevice: jest.fn(async (_id: string, _onConnected?: () => void) => {}),
    cancelConnection: jest.fn(async (_id: string) => {}),
    disconnect: jest.fn(async (_id?: string) => {}),
    setPeripherals: jest.fn(),
  };
  // `device` is spread after `ops`, so an operation passed there replaces the mock, and the
  // returned `ops` would then not record its calls.
  const layer = deviceDouble({ ...ops, ...device });
  // The top route is given apart from those beneath it: of three entries, the third becomes the
  // rendered screen and the first two its stack.
  const top = stack[stack.length - 1];
  const view = renderScreen(top.name, {
    screens: {
      'connect/selectDeviceType': SelectDeviceType,
      'connect/selectOtherDeviceType': SelectOtherDeviceType,
      'connect/discoverDevice': DiscoverDevice,
      'connect/connectDevice': ConnectDevice,
      'connect/successVideo/:scanId': SuccessVideo,
      'connect/notAuthorized': NotAuthorized,
      'connect/internetError': InternetError,
    },
    params: top.params,
    stack: stack.slice(0, -1),
    providers: KeptMute,
    session,
    identity: incode,
    device: layer,
  });
  return {
    view,
    navigation: view.navigation,
    incode,
    ops,
    routes: view.routes,
    routeNames: view.routeNames,
    // Redraws the screens but does not advance the timers; a test that waits for a timer
    // afterwards calls `flush` itself.
    setDevice: (change: DeviceOverrides) => act(() => layer.set(change)),
    // A dispatched push adds a new entry even if the same route is already in the stack. The flush
    // lets blur and focus effects finish before the test goes on.
    push: async (name: keyof RootStackParamList, params?: object) => {
      act(() => view.navigation.dispatch(StackActions.push(name, params)));
      await flush();
    },
    // Flushes as `push` does, so the uncovered screen has had its focus effect, such as a new scan
    // or token read, when this resolves.
    goBack: async () => {
      act(() => view.navigation.goBack());
      await flush();
    },
  };
}
