import { useEffect, useRef } from 'react';

import { appState, type AppStateStatus } from '@/platform/appState';

export interface AppInBackgroundHandlers {
  onLeave?: () => void;
  onBack?: () => void;
}

/**
 * Calls `onLeave` when the app stops being active and `onBack` when it becomes active again.
 * The state it compares against survives changes of the handlers.
 */
export function useAppInBackground({ onLeave, onBack }: AppInBackgroundHandlers): void {
  const remembered = useRef<AppStateStatus>(appState.current());

  useEffect(
    () =>
      appState.subscribe((next) => {
        const previous = remembered.current;
        if (previous === 'active' && next !== 'active') onLeave?.();
        if (previous !== 'active' && next === 'active') onBack?.();
        remembered.current = next;
      }),
    [onLeave, onBack],
  );
}
