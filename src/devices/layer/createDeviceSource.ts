import type { DeviceContextValue, DeviceSource } from './DeviceContext';
import { createLayerRefs } from './createLayerRefs';
import { createPublishedView, type PublishedDeviceState } from './publishedDeviceState';
import type { DeviceLayer } from './types';

/**
 * What `useDevice` reads of a running layer: one value for each published state, with the
 * layer's operations and its two references, which never change.
 */
export function createDeviceSource(layer: DeviceLayer): DeviceSource {
  const readPublished = createPublishedView(layer.getState);
  const refs = createLayerRefs(layer);
  let seen: PublishedDeviceState | undefined;
  let value: DeviceContextValue | undefined;
  return {
    get value() {
      const published = readPublished();
      if (published !== seen || !value) {
        seen = published;
        value = { ...published, ...layer.operations, ...refs };
      }
      return value;
    },
    subscribe: layer.subscribe,
  };
}
