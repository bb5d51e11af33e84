import { useEffect, useRef, useState } from 'react';

import { readStored, writeStored, type StoredKey, type StoredValueTypes } from './storedValues';

interface LocalStorageOptions<K extends StoredKey> {
  storageKey: K;
  /** The component's current value, kept stored. */
  initialValue: StoredValueTypes[K];
  /** Receives the stored value once it has been read. */
  setValue: (value: StoredValueTypes[K]) => void;
  /**
   * Whether a stored value may stand (it is outside input). By default a value of the same JSON
   * kind as `initialValue` (number, text, flag, list or record) may; an `initialValue` of null or
   * undefined takes any.
   */
  isValid?: (value: unknown) => value is StoredValueTypes[K];
}

function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

/**
 * Keeps one value of the calling component in the key-value store: the stored value is handed
 * to `setValue` first, and only then is the component's value written back, so a stored value
 * is never overwritten by the component's first value.
 */
export function useLocalStorage<K extends StoredKey>({
  storageKey,
  initialValue,
  setValue,
  isValid,
}: LocalStorageOptions<K>): void {
  const [loaded, setLoaded] = useState(false);
  const lastWritten = useRef<string | undefined>(undefined);
  // The read runs once per key; it hands its value to the newest callback.
  const setValueRef = useRef(setValue);
  useEffect(() => {
    setValueRef.current = setValue;
  }, [setValue]);
  // Read when the stored value arrives; the kind of the first value is what is kept.
  const [acceptsStored] = useState(
    () =>
      isValid ??
      ((value: unknown) =>
        initialValue === null ||
        initialValue === undefined ||
        jsonKind(value) === jsonKind(initialValue)),
  );

  useEffect(() => {
    let mounted = true;
    readStored(storageKey)
      .then((stored) => {
        if (!mounted) return;
        if (stored !== undefined && acceptsStored(stored)) setValueRef.current(stored);
        setLoaded(true);
      })
      // A store that cannot be read is left alone: writing now could overwrite what it holds.
      .catch((error: unknown) => console.error(`Failed to read "${storageKey}"`, error));
    return () => {
      mounted = false;
    };
  }, [storageKey, acceptsStored]);

  const text = JSON.stringify(initialValue);
  useEffect(() => {
    if (!loaded || text === undefined || text === lastWritten.current) return;
    lastWritten.current = text;
    console.debug(`Stored "${storageKey}"`, text);
    writeStored(storageKey, initialValue).catch((error: unknown) =>
      console.error(`Failed to store "${storageKey}"`, error),
    );
    // The text stands for the value; a new object with the same content is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded, text, storageKey]);
}
