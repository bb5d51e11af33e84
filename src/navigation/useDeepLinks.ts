import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { linking } from '@/platform/linking';
import { maskAddress } from '@/utils/maskAddress';
import { createDeepLinkGate } from './createDeepLinkGate';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import { routeOfDeepLink, type DeepLinkRoute } from './routeOfDeepLink';

// The launch link belongs to the run, not to one drawing of the navigator.
let launchLinkTaken = false;
const gate = createDeepLinkGate();

/**
 * Opens the screens of the links the system delivers: the launch link once, then each link
 * while the app runs, each pushed over the stack so the landing route stays at its bottom.
 * Yields the container's `onReady`, before which links wait.
 */
export function useDeepLinks(
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>,
): () => void {
  const waiting = useRef<DeepLinkRoute[]>([]);

  const open = useCallback(
    (route: DeepLinkRoute) => {
      if (!navigationRef.isReady()) {
        waiting.current.push(route);
        return;
      }
      navigationRef.dispatch(StackActions.push(route.name, route.params));
    },
    [navigationRef],
  );

  useEffect(() => {
    let active = true;
    const receive = (url: string) => {
      if (!active || !gate.accept(url)) return;
      const verdict = routeOfDeepLink(url);
      if ('refused' in verdict) {
        console.warn(`Link refused (${verdict.refused}): ${maskAddress(url)}`);
        return;
      }
      open(verdict.route);
    };
    const unsubscribe = linking.subscribe(receive);
    if (!launchLinkTaken) {
      launchLinkTaken = true;
      linking
        .getInitialUrl()
        .then((url) => {
          if (url) receive(url);
        })
        .catch((error: unknown) => console.error('The launch link could not be read', error));
    }
    return () => {
      active = false;
      unsubscribe();
    };
  }, [open]);

  return useCallback(() => {
    const routes = waiting.current.splice(0);
    for (const route of routes) navigationRef.dispatch(StackActions.push(route.name, route.params));
  }, [navigationRef]);
}
