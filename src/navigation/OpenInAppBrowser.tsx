import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { inAppBrowser, type AuthSessionResult } from '@/platform/inAppBrowser';
import { urlOpener } from '@/platform/urlOpener';
import { Loading } from '@/components/Loading';
import { maskAddress } from '@/utils/maskAddress';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import { routePaths } from '@/routes/routePaths';

export const openDelayMs = 1000;

type Props = StackScreenProps<RootStackParamList, 'openInAppBrowser'>;

/** Deep links give texts ("false" included); the app's own screens may pass `true`. */
function isSet(isLinking: string | boolean | undefined): boolean {
  return isLinking !== undefined && isLinking !== false && isLinking !== '';
}

function openWithSystem(url: string): void {
  urlOpener
    .openURL(url)
    .catch((error: unknown) =>
      console.warn(`The system could not open ${maskAddress(url)}`, error),
    );
}

/**
 * Opens one address, in the in-app browser's authentication session or with the system opener,
 * then leaves. It leaves before handing a session's final address on, so the screen that
 * address opens is not the one taken off the stack.
 */
export function OpenInAppBrowser({ navigation, route }: Props) {
  const url = route.params?.url;
  const isLinking = route.params?.isLinking;

  useEffect(() => {
    let removed = false;
    let sessionOpen = false;

    // Pops this screen by its own key: a link may have opened another screen over it meanwhile,
    // and a plain "go back" would take that one instead.
    const leave = () => {
      const state = navigation.getState();
      const index = state.routes.findIndex((r) => r.key === route.key);
      if (index < 0) return;
      if (index > 0)
        navigation.dispatch({ ...StackActions.pop(1), source: route.key, target: state.key });
      else navigation.replace(routePaths.landing);
    };

    const open = async () => {
      if (!url) {
        leave();
        return;
      }
      const useSystem = isSet(isLinking) || !(await inAppBrowser.isAvailable().catch(() => false));
      if (removed) return;
      if (useSystem) {
        leave();
        openWithSystem(url);
        return;
      }
      sessionOpen = true;
      let result: AuthSessionResult;
      try {
        result = await inAppBrowser.openAuthSession(url, '', { presentation: 'fullScreen' });
      } catch (error) {
        console.warn(`The in-app browser could not open ${maskAddress(url)}`, error);
        result = { type: 'cancel' };
      }
      sessionOpen = false;
      console.debug(
        'In-app browser session ended',
        result.type === 'success' ? { ...result, url: maskAddress(result.url) } : result,
      );
      // Closed because the screen went away: it has left already and must not leave twice.
      if (removed) return;
      leave();
      if (result.type === 'success') openWithSystem(result.url);
    };

    const timer = setTimeout(() => void open(), openDelayMs);
    return () => {
      removed = true;
      clearTimeout(timer);
      if (sessionOpen) inAppBrowser.close();
    };
    // Runs once per screen: the parameters of a route do not change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AppGlobalBackground testID="open-in-app-browser">
      <Loading />
    </AppGlobalBackground>
  );
}
