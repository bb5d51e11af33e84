import { useContext } from 'react';

import { DeviceContext, type DeviceContextValue } from './DeviceContext';

/** The app's one BLE device session; outside a `DeviceProvider` the default value. */
export function useDevice(): DeviceContextValue {
  return useContext(DeviceContext);
}
