import { CommonActions, useNavigation } from '@react-navigation/native';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { envSettings } from '@/api/envSettings';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { appSettingsOpener } from '@/platform/appSettingsOpener';
import { appState } from '@/platform/appState';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { bleCentral } from '@/platform/bleCentral';
import type { BlePeripheral } from '@/platform/bleCentral/types';
import { deviceInfo } from '@/platform/deviceInfo';
import { localNotifications } from '@/platform/localNotifications';
import { permissions } from '@/platform/permissions';
import { platformOs } from '@/platform/os';
import { exposeToSimulator } from '@/platform/simulator';
import { systemAlert } from '@/platform/systemAlert';
import { useAuth } from '@/state/useAuth';
import { useLossConnection } from '@/state/useLossConnection';
import { DeviceConnectedContext } from '@/state/DeviceConnectedContext';
import { logger } from '@/state/logger';
import { getMacAddress } from './getMacAddress';
import { readStored, writeStored } from '@/state/storedValues';
import { useLocation } from '@/state/useLocation';
import { useIncode } from '@/devices/identity/useIncode';
import { createDeviceLayer } from './createDeviceLayer';
import type { DeviceLayer, DeviceLayerDeps, DeviceLayerEnvironment } from './types';
import { DeviceContext } from './DeviceContext';
import { createDeviceSource } from './createDeviceSource';

/** Discovery reads the MAC address from the peripheral the way the phones report it. */
function macAddressOf(peripheral: BlePeripheral): string | undefined {
  const bytes = peripheral.advertising.manufacturerData;
  return (
    getMacAddress({
      id: peripheral.id,
      advertising: { manufacturerRawData: bytes ? { bytes } : null },
    }) ?? undefined
  );
}

/**
 * Holds the app's single link to one BLE device for the whole run: scan results, the device
 * being connected, the connected device with its live status, and the layer's timers.
 */
export function DeviceProvider({ children }: { children: ReactNode }) {
  const { session, isSessionConfirmed } = useAuth();
  const { isConnected: isNetworkConnected } = useLossConnection();
  const navigation = useNavigation();
  const { getLocation } = useLocation();
  const { startFaceLogin, startOnboarding } = useIncode();

  const environment: DeviceLayerEnvironment = {
    user: session?.user,
    isUserConfirmed: isSessionConfirmed,
    isNetworkConnected,
    // A screen already on the stack (the landing screen) is gone back to rather than stacked again.
    navigate: (path) => navigation.dispatch(CommonActions.navigate({ name: path, pop: true })),
    startFaceLogin,
    startOnboarding,
  };
  const getLocationRef = useRef(getLocation);

  const [layer] = useState<DeviceLayer>(() => {
    const deps: DeviceLayerDeps = {
      ble: bleCentral,
      api: sharedZuvAppApi,
      alert: systemAlert,
      notifications: localNotifications,
      appState,
      backgroundTimer,
      async getPosition() {
        const { data } = await getLocationRef.current();
        return data
          ? { latitude: data.coords.latitude, longitude: data.coords.longitude }
          : undefined;
      },
      getMacAddress: macAddressOf,
      getUniqueId: () => deviceInfo.getUniqueId(),
      os: () => platformOs,
      permissions,
      openAppSettings: () => appSettingsOpener.open(),
      isFactory: envSettings.IS_FACTORY,
      recentDevicesStore: {
        read: () => readStored('myDevices'),
        write: (list) => writeStored('myDevices', list),
      },
      logger,
    };
    return createDeviceLayer(deps, environment);
  });

  // The layer reads the surrounding providers' current values from its first step on.
  useLayoutEffect(() => {
    getLocationRef.current = getLocation;
    layer.setEnvironment(environment);
  });

  useEffect(() => {
    layer.mount();
    // The browser build's tests and people at the console drive the layer as screens would.
    exposeToSimulator('device', {
      state: () => {
        const { peripherals: _peripherals, ...rest } = layer.getState();
        return rest;
      },
      ...layer.operations,
    });
    return () => layer.unmount();
  }, [layer]);

  const [source] = useState(() => createDeviceSource(layer));
  const isConnected = useSyncExternalStore(layer.subscribe, () => layer.getState().isConnected);

  return (
    <DeviceContext.Provider value={source}>
      <DeviceConnectedContext.Provider value={isConnected}>
        {children}
      </DeviceConnectedContext.Provider>
    </DeviceContext.Provider>
  );
}
