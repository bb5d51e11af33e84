import { useCallback, useContext, useRef, useSyncExternalStore } from 'react';

import { DeviceContext, type DeviceContextValue } from './DeviceContext';

const whole = (device: DeviceContextValue) => device;

interface Kept<T> {
  value: DeviceContextValue;
  select: (device: DeviceContextValue) => T;
  selection: T;
}

/**
 * The app's one BLE device session; outside a `DeviceProvider` the default value. Without a
 * selector the caller is drawn again on every change of the session; with one, only when the
 * selection changes by `isEqual` (the same value, unless told otherwise).
 */
export function useDevice(): DeviceContextValue;
export function useDevice<T>(
  select: (device: DeviceContextValue) => T,
  isEqual?: (a: T, b: T) => boolean,
): T;
export function useDevice<T>(
  select: (device: DeviceContextValue) => T = whole as (device: DeviceContextValue) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const source = useContext(DeviceContext);
  // The last selection handed out: an equal one keeps it, so the reader is not drawn again.
  const kept = useRef<Kept<T>>(null);
  const read = useCallback(() => {
    const value = source.value;
    const before = kept.current;
    if (before && before.value === value && before.select === select) return before.selection;
    const next = select(value);
    const selection = before && isEqual(before.selection, next) ? before.selection : next;
    kept.current = { value, select, selection };
    return selection;
  }, [source, select, isEqual]);
  return useSyncExternalStore(source.subscribe, read, read);
}
