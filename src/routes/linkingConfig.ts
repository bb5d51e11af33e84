import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './RootStackParamList';
import { routePaths } from './routePaths';

export const ownUrlPrefix = 'zuv://';

/**
 * The links of the app's own scheme and the screens they open. `initialRouteName` keeps the
 * landing route under a linked screen, also when a link starts the app.
 */
export const linkingConfig = {
  prefixes: [ownUrlPrefix],
  config: {
    initialRouteName: routePaths.landing,
    screens: {
      [routePaths.openInAppBrowser]: routePaths.openInAppBrowser,
      [routePaths.connect.smartLocks.deviceList]:
        `${routePaths.connect.smartLocks.deviceList}/:utecCode`,
    },
  },
} satisfies LinkingOptions<RootStackParamList>;
