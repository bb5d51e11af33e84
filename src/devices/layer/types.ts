// The device layer's interfaces, in one file: its parts import them from here and never from
// each other, so no two of its modules depend on each other in a circle.
import type { User } from '@/api/records';
import type { ZUVAppApi } from '@/api/ZUVAppApi';
import type { AppStateFacility } from '@/platform/appState/types';
import type { BleCentralFacility, BlePeripheral } from '@/platform/bleCentral/types';
import type { LocalNotificationsFacility } from '@/platform/localNotifications/types';
import type { PhoneOs } from '@/platform/os/types';
import type { PermissionsFacility } from '@/platform/permissions/types';
import type { SystemAlertFacility } from '@/platform/systemAlert/types';
import type { AttemptPhase } from './attemptPhase';
import type { Product } from './Product';
import type { ScanHistoryEntry } from './ScanHistoryEntry';
import type { LongTimeout } from './setLongTimeout';

/** One connection attempt: its verdicts, timer and messages count for it alone. */
export interface Attempt {
  readonly id: number;
  readonly peripheralId: string;
  product: Product;
  /** Changed only through `moveAttempt`. */
  readonly phase: AttemptPhase;
  isSignatureVerified?: boolean;
  isTokenDecrypted?: boolean;
  connectionTimeout?: ReturnType<typeof setTimeout>;
  /** Woken whenever a verdict arrives or the attempt ends. */
  readonly waiters: Set<() => void>;
}

/** The device the layer holds: its peripheral and the token it proved itself with. */
export interface HeldLink {
  readonly peripheralId: string;
  readonly tokenId: string;
}

export type StatePatch = Partial<DeviceLayerState>;

export type FactoryCheck =
  | 'isCheckSignature'
  | 'isCheckDecryptToken'
  | 'isCheckOrigin'
  | 'isCheckConnection'
  | 'isCheckControl';

/** The operations the parts of the layer call on each other. */
export type LayerOperations = Pick<
  DeviceControl,
  'devicePowerOn' | 'devicePowerOff' | 'powerOffPeripheral'
>;

/** The state and shared steps every part of the layer works on. */
export interface DeviceLayerRuntime {
  readonly deps: DeviceLayerDeps;
  env(): DeviceLayerEnvironment;
  state(): DeviceLayerState;
  update(patch: StatePatch | ((state: DeviceLayerState) => StatePatch)): void;
  /** A new state without telling the readers; the state they hold is never changed in place. */
  updateQuietly(patch: StatePatch): void;
  ops: LayerOperations;
  /** The running attempt, if any. */
  attempt: Attempt | undefined;
  /** The authenticated link, until its disconnect event. */
  held: HeldLink | undefined;
  /** Peripherals the layer itself is dropping: their disconnect events post no notification. */
  readonly disconnecting: Set<string>;
  /** Peripherals being switched off to be dropped: no power-on may reach them any more. */
  readonly releasing: Set<string>;
  /** The peripheral whose standby the pending manual power-off waits for. */
  manualPowerOffPeripheral: string | undefined;
  /** Counts scans; a lookup answering for an earlier one is dropped. */
  scanGeneration: number;
  reVerificationTimer: LongTimeout | undefined;
  /** The signed-in user with a non-empty id, if any. */
  user(): User | undefined;
  position(): Promise<Partial<Position>>;
  reportBleFailure(title: string, detail: string): void;
  reportCheck(tokenId: string, check: FactoryCheck, passed: boolean): Promise<void>;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** What the device layer stands on; the provider passes the app's facilities, tests their fakes. */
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

/** What the layer reads from the providers around it; it changes while the layer runs. */
export interface DeviceLayerEnvironment {
  user: User | null | undefined;
  /**
   * True once the backend has answered for the session in this run. Until then `user` may be
   * the stored copy: shown, but never the ground for an exemption.
   */
  isUserConfirmed: boolean;
  /** The network flag of the connectivity provider. */
  isNetworkConnected: boolean;
  navigate(path: string): void;
  startFaceLogin(): Promise<boolean>;
  startOnboarding(): void;
}

/** Everything the device layer publishes to its readers. */
export interface DeviceLayerState {
  peripherals: Map<string, BlePeripheral>;
  products: Product[];
  myDevices: ScanHistoryEntry[];
  connectedDevice: BlePeripheral | undefined;
  connectedProduct: Product;
  connectingProduct: Product;
  scanId: number;
  isBluetoothEnabled: boolean;
  isPowerOn: boolean;
  isConnecting: boolean;
  isConnected: boolean;
  isScanning: boolean;
  isCancelable: boolean;
  /** Unset (undefined) until the backend's verdict on the running attempt's token arrives. */
  isSignatureVerified: boolean | undefined;
  isTokenDecrypted: boolean | undefined;
  isManualPowerOff: boolean;
  isDisconnecting: boolean;
  isVerificationValid: boolean;
  isSwitchingPower: boolean;
}

export interface Connection {
  connectToDevice(peripheralId: string, onConnected?: () => void): Promise<void>;
  cancelConnection(peripheralId: string): Promise<void>;
  disconnect(peripheralId?: string): Promise<void>;
  /** Switches the peripheral off (manual), drops it and forgets the connected product. */
  dropAndForget(peripheralId: string, tokenId: string): Promise<void>;
  /** The identity check; resolves true when it passed and opened a verification window. */
  runIdentityCheck(options: { tokenId: () => string; fromPowerButton: boolean }): Promise<boolean>;
  handleDisconnectedPeripheral(peripheralId: string): void;
  handleConnectPeripheral(): Promise<void>;
  /** Ends the attempt if it is still the running one; false when another ending came first. */
  endAttempt(attempt: Attempt, patch?: StatePatch): boolean;
  isAlive(attempt: Attempt): boolean;
  /** The running attempt, while it owns its peripheral's link. */
  linkedAttempt(): Attempt | undefined;
  /** Ends every timer of the attempt and the verification window, when the layer goes away. */
  dispose(): void;
}

export interface DeviceControl {
  devicePowerOn(): Promise<void>;
  devicePowerOff(options?: { isManualPowerOff?: boolean }): Promise<void>;
  powerOffPeripheral(
    peripheralId: string,
    tokenId: string,
    isManualPowerOff: boolean,
  ): Promise<void>;
  switchPower(): Promise<void>;
  sendGetDeviceInfoPacket(): Promise<void>;
  setActiveTimeout(seconds: number): Promise<void>;
  setTokeMax(count: number): Promise<void>;
  setAgeVerifyMode(on: boolean): Promise<void>;
  getFpInfo(): Promise<void>;
  setOfflineMode(): Promise<void>;
  fpRegister(slot: number): Promise<void>;
  fpValidation(): Promise<void>;
  fpDelete(slot: number): Promise<void>;
  handleGetDeviceInfo(peripheralId: string, payload: number[]): void;
  handleStandby(peripheralId: string): void;
  handleFingerprintAnswer(
    peripheralId: string,
    kind: 'fpInfo' | 'fpRegisterProgress' | 'fpDeleteInfo',
    payload: number[],
  ): void;
  checkSmokeFree(): Promise<void>;
  handleLostInternet(): void;
}

/** The device commands the layer offers as they are. */
export type DeviceCommands = Pick<
  DeviceControl,
  | 'devicePowerOn'
  | 'devicePowerOff'
  | 'switchPower'
  | 'sendGetDeviceInfoPacket'
  | 'setActiveTimeout'
  | 'setTokeMax'
  | 'setAgeVerifyMode'
  | 'getFpInfo'
  | 'setOfflineMode'
  | 'fpRegister'
  | 'fpValidation'
  | 'fpDelete'
>;

/** The device layer's operations, as the provider hands them to screens. */
export interface DeviceLayerOperations extends DeviceCommands {
  setPeripherals(peripherals: Map<string, BlePeripheral>): void;
  setConnectedProduct(next: Product | ((current: Product) => Product)): void;
  setIsPowerOn(value: boolean): void;
  setIsConnected(value: boolean): void;
  setIsConnecting(value: boolean): void;
  setIsScanning(value: boolean): void;
  setIsCancelable(value: boolean): void;
  setIsSwitchingPower(value: boolean): void;
  clearConnectedProduct(): void;
  startScan(options?: { serviceUuids?: string[] }): Promise<void>;
  stopScan(): Promise<void>;
  connectToDevice(peripheralId: string, onConnected?: () => void): Promise<void>;
  cancelConnection(peripheralId: string): Promise<void>;
  updateMyDevices(): Promise<void>;
  disconnect(peripheralId?: string): Promise<void>;
}

export interface DeviceLayer {
  getState(): DeviceLayerState;
  subscribe(listener: () => void): () => void;
  setEnvironment(environment: DeviceLayerEnvironment): void;
  /** Subscribes to the central and the app state, and loads the recent devices. */
  mount(): void;
  unmount(): void;
  operations: DeviceLayerOperations;
}

export interface DeviceLink {
  /** The phone's connected peripherals (other apps' included), or undefined when none. */
  retrieveConnected(): Promise<BlePeripheral[] | undefined>;
  /** Whether the phone holds a link to this very peripheral. */
  isLinked(peripheralId: string): Promise<boolean>;
  /** One whole frame, one write without response. */
  write(peripheralId: string, frame: number[]): Promise<void>;
  devicePowerOn(peripheralId: string): Promise<{ success: boolean }>;
  devicePowerOff(peripheralId: string): Promise<{ success: boolean }>;
}

export interface Discovery {
  startScan(options?: { serviceUuids?: string[] }): Promise<void>;
  stopScan(): Promise<void>;
  setPeripherals(peripherals: Map<string, BlePeripheral>): void;
  handleDiscoverPeripheral(peripheral: BlePeripheral): Promise<void>;
  updateMyDevices(): Promise<void>;
}

/**
 * Who sent a handshake message: the running attempt's peripheral, or the held device. Its
 * answers are checked the same way; only an attempt's verdicts count for a connection.
 */
export type HandshakeParty = { attempt: Attempt } | { held: HeldLink };

export interface Handshake {
  verifySignedToken(party: HandshakeParty, payload: number[]): Promise<void>;
  verifyEncryptedToken(party: HandshakeParty, payload: number[]): Promise<void>;
  sendSignedUuidPacket(party: HandshakeParty, payload: number[]): Promise<void>;
  handleAuthenOk(attempt: Attempt): Promise<void>;
  handleAuthenFail(party: HandshakeParty): Promise<void>;
}

export interface VerificationWindow {
  /** The identity check; resolves true when it passed and opened a window. */
  runIdentityCheck(options: { tokenId: () => string; fromPowerButton: boolean }): Promise<boolean>;
  /** Closes the window at once: the device must be verified again before it is switched on. */
  close(): void;
  /** Ends its timer without touching the state, when the layer goes away. */
  dispose(): void;
}
