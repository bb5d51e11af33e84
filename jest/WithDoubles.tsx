import { useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { Session } from '@/api/records';
import { DeviceContext, type DeviceContextValue } from '@/devices/layer/DeviceContext';
import { InCodeContext, type InCodeContextValue } from '@/devices/identity/InCodeContext';
import { DeviceConnectedContext } from '@/state/DeviceConnectedContext';
import { GlobalContext, type GlobalContextValue } from '@/state/GlobalContext';
import {
  InAppNotificationContext,
  type InAppNotificationContextValue,
} from '@/state/InAppNotificationContext';
import {
  LossConnectionContext,
  type LossConnectionContextValue,
} from '@/state/LossConnectionContext';
import { SessionContext, type SessionContextValue } from '@/state/SessionContext';
import {
  authDouble,
  connectivityDouble,
  flagsDouble,
  identityDouble,
  notificationsDouble,
} from './doubles/accessorDoubles';
import { deviceDouble, type DeviceDouble } from './doubles/deviceDouble';

/** What a test gives each accessor; every operation it leaves out throws when called. */
export interface Doubles {
  /** The session `useAuth` gives (signed out when left out). */
  session?: Session;
  auth?: Partial<SessionContextValue>;
  flags?: Partial<GlobalContextValue>;
  connectivity?: Partial<LossConnectionContextValue>;
  notifications?: Partial<InAppNotificationContextValue>;
  /** The device context's keys, or a device double the test changes as it goes. */
  device?: Partial<DeviceContextValue> | DeviceDouble;
  identity?: Partial<InCodeContextValue>;
}

// Every key of the doubles, so that none can be left out of `doublesOf`.
const doubleKeys: Record<keyof Doubles, true> = {
  session: true,
  auth: true,
  flags: true,
  connectivity: true,
  notifications: true,
  device: true,
  identity: true,
};

/** The doubles of a set of options, each key present only where the options have it. */
export function doublesOf(options: Doubles): Doubles {
  return Object.fromEntries(
    Object.keys(doubleKeys)
      .filter((key) => key in options)
      .map((key) => [key, options[key as keyof Doubles]]),
  );
}

const isDeviceDouble = (device: Doubles['device']): device is DeviceDouble =>
  device !== undefined && 'subscribe' in device && typeof device.subscribe === 'function';

function DeviceHolder({ double, children }: { double: DeviceDouble; children: ReactNode }) {
  const value = useSyncExternalStore(double.subscribe, () => double.value);
  return (
    <DeviceContext.Provider value={double}>
      <DeviceConnectedContext.Provider value={value.isConnected}>
        {children}
      </DeviceConnectedContext.Provider>
    </DeviceContext.Provider>
  );
}

/**
 * Every accessor's value, as the app's providers would give it, from the doubles of the test; the
 * connected flag below the device layer follows the device double, as the layer passes it down.
 */
export function WithDoubles({
  session,
  auth,
  flags,
  connectivity,
  notifications,
  device,
  identity,
  children,
}: Doubles & { children: ReactNode }) {
  const authValue = useMemo(
    () => authDouble(session === undefined ? auth : { ...auth, session }),
    [auth, session],
  );
  const flagsValue = useMemo(() => flagsDouble(flags), [flags]);
  const connectivityValue = useMemo(() => connectivityDouble(connectivity), [connectivity]);
  const notificationsValue = useMemo(() => notificationsDouble(notifications), [notifications]);
  const identityValue = useMemo(() => identityDouble(identity), [identity]);
  const deviceValue = useMemo(
    () => (isDeviceDouble(device) ? device : deviceDouble(device)),
    [device],
  );
  return (
    <GlobalContext.Provider value={flagsValue}>
      <LossConnectionContext.Provider value={connectivityValue}>
        <SessionContext.Provider value={authValue}>
          <InAppNotificationContext.Provider value={notificationsValue}>
            <InCodeContext.Provider value={identityValue}>
              <DeviceHolder double={deviceValue}>{children}</DeviceHolder>
            </InCodeContext.Provider>
          </InAppNotificationContext.Provider>
        </SessionContext.Provider>
      </LossConnectionContext.Provider>
    </GlobalContext.Provider>
  );
}
