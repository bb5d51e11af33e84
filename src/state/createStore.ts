export interface Store<S, A> {
  getState(): S;
  dispatch(action: A): A;
  /** Calls `listener` after each dispatch that changed the state; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/**
 * A state container in the reducer style: the state changes only by actions, one at a time, and
 * a reducer that returns the state it was given changes nothing, so readers are not redrawn.
 */
export function createStore<S, A>(
  reducer: (state: S, action: A) => S,
  initialState: S,
  /** Sees each action before the reducer does. */
  onAction?: (action: A) => void,
): Store<S, A> {
  let state = initialState;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      onAction?.(action);
      const next = reducer(state, action);
      if (next !== state) {
        state = next;
        for (const listener of [...listeners]) listener();
      }
      return action;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
