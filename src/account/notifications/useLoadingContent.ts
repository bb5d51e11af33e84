import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

export const expectLoadedMs = 1000;

/** True once the screen has been in front for a second; false again as soon as it leaves. */
export function useLoadingContent(): { isExpectLoaded: boolean } {
  const isFocused = useIsFocused();
  const [isExpectLoaded, setIsExpectLoaded] = useState(false);
  useEffect(() => {
    if (!isFocused) {
      // Leaving the screen resets the wait at once.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setIsExpectLoaded(false);
      return;
    }
    const timer = setTimeout(() => setIsExpectLoaded(true), expectLoadedMs);
    return () => clearTimeout(timer);
  }, [isFocused]);
  return { isExpectLoaded };
}
