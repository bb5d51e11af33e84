import type { User } from '@/api/records';
import type { AttemptPhase } from './attemptPhase';
import type { DeviceControl } from './createDeviceControl';
import type { LongTimeout } from './setLongTimeout';
import type { DeviceLayerDeps, DeviceLayerEnvironment, Position } from './DeviceLayerDeps';
import type { DeviceLayerState } from './DeviceLayerState';
import type { Product } from './Product';

/** One connection attempt: its verdicts, timer and messages count for it alone. */
export interface Attempt {
  readonly id: number;
  readonly peripheralId: string;
  product: Product;
  /** Changed only through `moveAttempt`. */
  readonly phase: AttemptPhase;
  isSignatureVerified?: boolean;
  isTokenDecrypted?: boolean;
  timeout?: ReturnType<typeof setTimeout>;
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
export interface DeviceLayerCore {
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
