import { act } from '@testing-library/react-native';

import { defaultValue, type DeviceContextValue } from '@/devices/layer/DeviceContext';
import type { Product } from '@/devices/layer/Product';
import { doubleOf } from './doubleOf';

/** The device context as a test holds it: its current value, changed as the layer would. */
export interface DeviceDouble {
  readonly value: DeviceContextValue;
  /** Changes the published state and redraws. */
  set(change: Partial<DeviceContextValue>): void;
  setProduct(change: Partial<Product>): void;
  /** A change of the held product that the screen has not drawn yet, as between two draws. */
  setProductUndrawn(change: Partial<Product>): void;
  subscribe(listener: () => void): () => void;
}

type DeviceOperation = {
  [K in keyof DeviceContextValue]: DeviceContextValue[K] extends (
    ...args: never[]
  ) => Promise<void> | void
    ? K
    : never;
}[keyof DeviceContextValue];

/** Mocks of the named operations that, as the layer's own, yield nothing to their callers. */
export function deviceSpies<K extends DeviceOperation>(...names: K[]): Pick<DeviceContextValue, K> {
  const spies: Partial<Pick<DeviceContextValue, K>> = {};
  for (const name of names) spies[name] = jest.fn(async () => {}) as DeviceContextValue[K];
  return spies as Pick<DeviceContextValue, K>;
}

/**
 * `useDevice`: no devices, as outside `DeviceProvider`, with what the test gives. The two
 * references always hold the current products, as the layer's do.
 */
export function deviceDouble(given: Partial<DeviceContextValue> = {}): DeviceDouble {
  const listeners = new Set<() => void>();
  const productsRef = { current: [] as Product[] };
  const connectedProductRef = { current: defaultValue.connectedProduct };
  let value = doubleOf('useDevice', defaultValue, { productsRef, connectedProductRef, ...given });
  const keepRefs = () => {
    value.productsRef.current = value.products;
    value.connectedProductRef.current = value.connectedProduct;
  };
  keepRefs();
  const double: DeviceDouble = {
    get value() {
      return value;
    },
    set(change) {
      value = { ...value, ...change };
      keepRefs();
      act(() => {
        for (const listener of listeners) listener();
      });
    },
    setProduct(change) {
      double.set({ connectedProduct: { ...value.connectedProduct, ...change } });
    },
    setProductUndrawn(change) {
      value = { ...value, connectedProduct: { ...value.connectedProduct, ...change } };
      keepRefs();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return double;
}
