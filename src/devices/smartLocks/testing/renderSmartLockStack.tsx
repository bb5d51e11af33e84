/*
 * Mounts the real smart-lock screens for tests through renderScreen, so a test can move from one
 * to another as the app does. The caller gets everything renderScreen returns, plus a reader for
 * the parameters of the route on top.
 */
import type { RootRouteName, RootStackParamList } from '@/routes/RootStackParamList';
import { SmartLockDeviceSettings } from '@/devices/smartLocks/SmartLockDeviceSettings';
import { SmartLocksConnectDevice } from '@/devices/smartLocks/SmartLocksConnectDevice';
import { SmartLocksDeviceList } from '@/devices/smartLocks/SmartLocksDeviceList';
import { renderScreen } from '../../../../jest/renderScreen';

/** The smart-lock screens in a stack over "/", opened at one route with its parameters. */
export function renderSmartLockStack<Name extends RootRouteName>(
  name: Name,
  params?: RootStackParamList[Name],
) {
  const view = renderScreen(name, {
    screens: {
      'connect/smartLocks': SmartLocksDeviceList,
      'connect/connectSmartLocksDevice': SmartLocksConnectDevice,
      'devices/smartLock/deviceSettings': SmartLockDeviceSettings,
    },
    stack: ['/'],
    params,
  });
  const routes = () => view.navigation.getRootState()?.routes ?? [];
  return {
    ...view,
    // Reads the navigation state at each call, so it reflects pushes made since rendering;
    // undefined when there are no routes or the top one has no parameters.
    topParams: () => routes()[routes().length - 1]?.params as Record<string, unknown> | undefined,
  };
}
