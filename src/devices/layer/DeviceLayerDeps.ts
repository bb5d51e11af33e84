import type { User } from '@/api/records';
import type { ZUVAppApi } from '@/api/ZUVAppApi';
import type { AppStateFacility } from '@/platform/appState/types';
import type { BleCentralFacility, BlePeripheral } from '@/platform/bleCentral/types';
import type { LocalNotificationsFacility } from '@/platform/localNotifications/types';
import type { PhoneOs } from '@/platform/os/types';
import type { PermissionsFacility } from '@/platform/permissions/types';
import type { SystemAlertFacility } from '@/platform/systemAlert/types';

export interface Position {
  latitude: number;
  longitude: number;
}

/** What the device layer stands on; the holder passes the app's facilities, tests their fakes. */
export interface DeviceLayerDeps {
  ble: BleCentralFacility;
  /** The shared backend client. */
  api: ZUVAppApi;
  alert: SystemAlertFacility;
  notifications: LocalNotificationsFacility;
  appState: AppStateFacility;
  /** Timers that keep running in the background (the smoke-free poll). */
  backgroundTimer: {
    setInterval(callback: () => void, ms: number): number;
    clearInterval(handle: number): void;
  };
  /** A position fix, or undefined when it failed; fixes run one at a time. */
  getPosition(): Promise<Position | undefined>;
  getMacAddress(peripheral: BlePeripheral): string | undefined;
  getUniqueId(): Promise<string>;
  os(): PhoneOs;
  permissions: PermissionsFacility;
  openAppSettings(): Promise<void>;
  isFactory: boolean;
  recentDevicesStore: {
    read(): Promise<unknown>;
    write(list: unknown[]): Promise<void>;
  };
  logger: { pushError(record: { title: string; detail: string }): void };
}

/** What the layer reads from the holders around it; it changes while the layer runs. */
export interface DeviceLayerEnvironment {
  user: User | null | undefined;
  /**
   * True once the backend has answered for the session in this run. Until then `user` may be
   * the stored copy: shown, but never the ground for an exemption.
   */
  isUserConfirmed: boolean;
  /** The network flag of the connectivity holder. */
  isNetworkConnected: boolean;
  navigate(path: string): void;
  startFaceLogin(): Promise<boolean>;
  startOnboarding(): void;
}
