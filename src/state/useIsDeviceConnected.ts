import { useContext } from 'react';

import { DeviceConnectedContext } from './DeviceConnectedContext';

/** `isConnected` of the device layer, for components below it. */
export function useIsDeviceConnected(): boolean {
  return useContext(DeviceConnectedContext);
}
