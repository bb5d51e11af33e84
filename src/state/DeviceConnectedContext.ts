import { createContext } from 'react';

/**
 * Whether a device is connected and authenticated, as the device layer's provider passes it down
 * to the pieces beneath that layer (the bottom bar), which cannot reach `useDevice`. False outside
 * a `DeviceProvider`.
 */
export const DeviceConnectedContext = createContext(false);
