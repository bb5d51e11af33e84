/**
 * Every route of the app. A route's name is its path, which is also the backend's page path of
 * that screen's data; ":name" in a path is a path parameter.
 */
export const routePaths = {
  landing: '/',
  devices: {
    root: 'devices',
    reconnectDevice: 'devices/reconnectDevice',
    deviceSettings: 'devices/deviceSettings',
    smartLockDeviceSettings: 'devices/smartLock/deviceSettings',
    fingerprints: 'devices/fingerprints',
    developerTool: 'devices/developerTool',
  },
  connect: {
    root: 'connect',
    selectDeviceType: 'connect/selectDeviceType',
    selectOtherDeviceType: 'connect/selectOtherDeviceType',
    discoverDevice: 'connect/discoverDevice',
    connectDevice: 'connect/connectDevice',
    successVideo: 'connect/successVideo/:scanId',
    smartLocks: {
      deviceList: 'connect/smartLocks',
      connectDevice: 'connect/connectSmartLocksDevice',
    },
    notAuthorized: 'connect/notAuthorized',
    internetError: 'connect/internetError',
  },
  rewards: {
    root: 'rewards/companys',
    company: 'rewards/companys/:companyId',
    products: 'rewards/companys/:companyId/products',
    product: 'rewards/companys/:companyId/products/:productId',
    myRewards: 'rewards/companys/:companyId/my-rewards',
    rewardRule: 'rewards/companys/:companyId/reward-rule',
  },
  scan: 'scans/:scanId',
  log: 'log',
  auth: {
    root: 'auth',
    preVerify: 'auth/pre-verify',
    congratulate: 'auth/congratulate',
  },
  account: {
    root: 'account',
    profile: 'account/profile',
    notifications: 'account/notifications',
  },
  openInAppBrowser: 'openInAppBrowser',
} as const;

type PathsOf<T> = T extends string ? T : { [K in keyof T]: PathsOf<T[K]> }[keyof T];

/** Any path of the route table. */
export type RoutePath = PathsOf<typeof routePaths>;
