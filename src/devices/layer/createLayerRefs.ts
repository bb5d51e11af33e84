import type { DeviceLayer } from './types';

/** References that read the layer itself, so a handler that runs later sees current values. */
export function createLayerRefs(layer: DeviceLayer) {
  return {
    productsRef: {
      get current() {
        return layer.getState().products;
      },
    },
    connectedProductRef: {
      get current() {
        return layer.getState().connectedProduct;
      },
    },
  };
}
