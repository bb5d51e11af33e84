import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { exposeToSimulator } from '@/platform/simulator';
import type { RootRouteName, RootStackParamList } from '@/routes/RootStackParamList';

/**
 * The browser build lets a test open a screen by its route, where the screen that leads to it
 * is not built yet; phones have no such surface.
 */
export function useSimulatorRoutes(
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {
  useEffect(() => {
    exposeToSimulator('routes', {
      push: (name: RootRouteName) => {
        if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name));
      },
    });
  }, [navigationRef]);
}
