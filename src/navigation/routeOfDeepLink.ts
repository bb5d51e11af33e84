import { getStateFromPath } from '@react-navigation/native';

import { linkingConfig, ownUrlPrefix } from '@/routes/linkingConfig';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import { routePaths } from '@/routes/routePaths';

export type DeepLinkRoute =
  | { name: 'openInAppBrowser'; params: { url: string; isLinking?: string } }
  | { name: 'connect/smartLocks'; params: { utecCode: string } };

export type DeepLinkVerdict = { route: DeepLinkRoute } | { refused: string };

const webAddress = /^https?:\/\/[^\s/?#]+/i;

function singleText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The screen a link of the app's own scheme opens. A link is outside input: only the
 * parameters each screen expects are taken, and each is checked first.
 */
export function routeOfDeepLink(url: string): DeepLinkVerdict {
  if (!url.startsWith(ownUrlPrefix)) return { refused: 'not a link of the app' };
  const state = getStateFromPath<RootStackParamList>(
    url.slice(ownUrlPrefix.length),
    linkingConfig.config,
  );
  const target = state?.routes[state.routes.length - 1];
  const params = (target?.params ?? {}) as Record<string, unknown>;
  switch (target?.name) {
    case routePaths.openInAppBrowser: {
      const address = singleText(params.url);
      // A link may only open web pages; other schemes could run script or reach other apps.
      if (!address || !webAddress.test(address)) return { refused: 'not a web address' };
      const isLinking = params.isLinking;
      if (isLinking !== undefined && typeof isLinking !== 'string')
        return { refused: 'isLinking given twice' };
      return {
        route: {
          name: 'openInAppBrowser',
          params: isLinking === undefined ? { url: address } : { url: address, isLinking },
        },
      };
    }
    case routePaths.connect.smartLocks.deviceList: {
      const utecCode = singleText(params.utecCode);
      if (!utecCode) return { refused: 'no code' };
      return { route: { name: 'connect/smartLocks', params: { utecCode } } };
    }
    case undefined: // the path names no route
    default:
      return { refused: 'no screen for this link' };
  }
}
