/**
 * A lock-cloud device as the lock screens hand it to each other (Discovery's record, unchanged).
 * The route table declares it, as it imports nothing of the app.
 */
export interface SmartLockRecord {
  id: string;
  name: string;
  displayName?: string;
  companyName?: string;
  /** Address of the device's picture. */
  image?: string;
}

/**
 * The parameters of each registered screen, by path. Screens of later features refine theirs;
 * deep links deliver texts only.
 */
export type RootStackParamList = {
  '/': { isScan?: boolean } | undefined;
  'devices/reconnectDevice': { macAddress?: string } | undefined;
  'devices/deviceSettings': undefined;
  'devices/fingerprints': undefined;
  'devices/smartLock/deviceSettings': { connectedProduct?: SmartLockRecord } | undefined;
  'devices/developerTool': undefined;
  'connect/selectDeviceType': undefined;
  'connect/selectOtherDeviceType': { deviceType?: string } | undefined;
  'connect/discoverDevice': { deviceType?: 'powerTools' | 'smartPlug' | 'vape' } | undefined;
  'connect/connectDevice': undefined;
  'connect/successVideo/:scanId': { scanId?: string | number } | undefined;
  'connect/smartLocks': { utecCode?: string } | undefined;
  'connect/connectSmartLocksDevice': { products?: readonly SmartLockRecord[] } | undefined;
  'connect/notAuthorized': undefined;
  'connect/internetError': undefined;
  'rewards/companys': undefined;
  'auth/pre-verify': undefined;
  'auth/congratulate': undefined;
  account: undefined;
  'account/profile': undefined;
  'account/notifications': undefined;
  openInAppBrowser: { url?: string; isLinking?: string | boolean } | undefined;
  log: undefined;
};

export type RootRouteName = keyof RootStackParamList;
