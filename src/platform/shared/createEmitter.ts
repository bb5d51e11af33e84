export type Listener<T> = (value: T) => void;

export interface Emitter<T> {
  emit(value: T): void;
  /** Adds a listener; the returned function removes it. */
  subscribe(listener: Listener<T>): () => void;
}

/** A small synchronous event source, shared by the facilities. */
export function createEmitter<T>(): Emitter<T> {
  const listeners = new Set<Listener<T>>();
  return {
    emit(value) {
      for (const listener of [...listeners]) listener(value);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
