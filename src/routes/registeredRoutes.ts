import type { RootRouteName } from './RootStackParamList';
import { routePaths } from './routePaths';

/** The routes that have a screen, in the stack's order; the others only name page paths. */
export const registeredRoutes = [
  routePaths.landing,
  routePaths.devices.reconnectDevice,
  routePaths.devices.deviceSettings,
  routePaths.devices.fingerprints,
  routePaths.devices.smartLockDeviceSettings,
  routePaths.devices.developerTool,
  routePaths.connect.selectDeviceType,
  routePaths.connect.selectOtherDeviceType,
  routePaths.connect.discoverDevice,
  routePaths.connect.connectDevice,
  routePaths.connect.successVideo,
  routePaths.connect.smartLocks.deviceList,
  routePaths.connect.smartLocks.connectDevice,
  routePaths.connect.notAuthorized,
  routePaths.connect.internetError,
  routePaths.rewards.root,
  routePaths.auth.preVerify,
  routePaths.auth.congratulate,
  routePaths.account.root,
  routePaths.account.profile,
  routePaths.account.notifications,
  routePaths.openInAppBrowser,
  routePaths.log,
] as const satisfies readonly RootRouteName[];

// Every route of the parameter list has its place above, and nothing else does.
type Missing = Exclude<RootRouteName, (typeof registeredRoutes)[number]>;
const everyRouteRegistered: Missing extends never ? true : Missing = true;
void everyRouteRegistered;
