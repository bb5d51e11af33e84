import type { UtecDevice } from '@/devices/lockCloud/UtecDevice';

/**
 * The parameters of each registered screen, by path. Screens of later features refine theirs;
 * deep links deliver texts only.
 */
export type RootStackParamList = {
  '/': { isScan?: boolean } | undefined;
  'devices/reconnectDevice': { macAddress?: string } | undefined;
  'devices/deviceSettings': undefined;
  'devices/fingerprints': undefined;
  'devices/smartLock/deviceSettings': { connectedProduct?: UtecDevice } | undefined;
  'devices/developerTool': undefined;
  'connect/selectDeviceType': undefined;
  'connect/selectOtherDeviceType': { deviceType?: string } | undefined;
  'connect/discoverDevice': { deviceType?: 'powerTools' | 'smartPlug' | 'vape' } | undefined;
  'connect/connectDevice': undefined;
  'connect/successVideo/:scanId': { scanId?: string | number } | undefined;
  'connect/smartLocks': { utecCode?: string } | undefined;
  'connect/connectSmartLocksDevice': { products?: readonly UtecDevice[] } | undefined;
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
