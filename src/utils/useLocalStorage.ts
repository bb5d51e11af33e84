import { useEffect, useRef, useState } from 'react';

import { readStored, writeStored, type StoredKey, type StoredValueTypes } from './storedValues';

interface LocalStorageOptions<K extends StoredKey> {
  storageKey: K;
  /** The component's current value, kept stored. */
  initialValue: StoredValueTypes[K];
  /** Receives the stored value once it has been read. */
  setValue: (value: StoredValueTypes[K]) => void;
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
}: LocalStorageOptions<K>): void {
  const [loaded, setLoaded] = useState(false);
  const lastWritten = useRef<string | undefined>(undefined);
  // The read runs once per key; it hands its value to the newest callback.
  const setValueRef = useRef(setValue);
  useEffect(() => {
    setValueRef.current = setValue;
  }, [setValue]);

  useEffect(() => {
    let mounted = true;
    readStored(storageKey)
      .then((stored) => {
        if (!mounted) return;
        if (stored !== undefined) setValueRef.current(stored);
        setLoaded(true);
      })
      // A store that cannot be read is left alone: writing now could overwrite what it holds.
      .catch((error: unknown) => console.error(`Failed to read "${storageKey}"`, error));
    return () => {
      mounted = false;
    };
  }, [storageKey]);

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
