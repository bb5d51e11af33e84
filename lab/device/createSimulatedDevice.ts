import { randomBytes } from 'node:crypto';

import { CommandType } from '../../src/devices/protocol/CommandType';
import { DataType } from '../../src/devices/protocol/DataType';
import { MessageType } from '../../src/devices/protocol/MessageType';
import {
  checkPlaintextSignature,
  makeEncryptedToken,
  makeSignedToken,
  TOKEN_LENGTH,
} from '../crypto/rsaTokenScheme';
import type { DeviceFault, DeviceFaultKind, DeviceStep } from './DeviceFault';
import { macAddressBytes, serviceUuidOfKind, type DeviceIdentity } from './DeviceIdentity';
import { commandFrame, dataFrame, payloadOf, withBadCrc } from './deviceFrames';
import { encodeStatus, type DeviceStatus } from './encodeStatus';

/** The GATT interface every device offers: one service, a write and a notify characteristic. */
export const DEVICE_GATT = { service: 'ffe0', write: 'ffe1', notify: 'ffe2' } as const;

export interface GattService {
  uuid: string;
  characteristics: { uuid: string; properties: ('WriteWithoutResponse' | 'Notify')[] }[];
}

const standardServices: GattService[] = [
  {
    uuid: DEVICE_GATT.service,
    characteristics: [
      { uuid: DEVICE_GATT.write, properties: ['WriteWithoutResponse'] },
      { uuid: DEVICE_GATT.notify, properties: ['Notify'] },
    ],
  },
];

/** The firmware's values in FP_REGISTER_PROGRESS `status`. */
export const FP_REGISTER_STATUS = { PRESS_AGAIN: 0, ENROLLED: 1, FAILED: 2 } as const;
/** The firmware's values in FP_DELETE_INFO `result`. */
export const FP_DELETE_RESULT = { DELETED: 0, NOT_ENROLLED: 1 } as const;
/** The `fpId` the firmware reports while no finger has been recognised. */
export const NO_FINGER = 0xff;

export interface SimulatedDeviceOptions {
  /** How long the firmware takes to answer, in ms; 20 when left out. */
  answerDelayMs?: number;
  /** Time between the steps of a fingerprint enrolment, in ms; 300 when left out. */
  fingerprintStepMs?: number;
  /** Presses an enrolment takes; 4 when left out. */
  pressTimes?: number;
  /** Slots of the fingerprint sensor, at most 16; 10 when left out. */
  fingerprintSlots?: number;
  /**
   * The values its firmware reports in FP_REGISTER_PROGRESS `status`; the app gives them no
   * meaning. `FP_REGISTER_STATUS` when left out.
   */
  fingerprintStatus?: { [K in keyof typeof FP_REGISTER_STATUS]: number };
  /** Signal strength of its advertisements; -60 when left out. */
  rssi?: number;
  /** Starting values of its status. */
  status?: Partial<DeviceStatus>;
  /**
   * Whether it obeys power, limit and settings commands only after a successful handshake on the
   * current link, as the firmware does; true when left out.
   */
  requiresAuthentication?: boolean;
  /** The GATT table it offers; the standard ffe0 service when left out. */
  services?: GattService[];
}

export interface Advertisement {
  localName: string;
  /** 16-bit service UUIDs as text. */
  serviceUuids: string[];
  /** The device's address bytes: the iOS central derives the MAC text from them. */
  manufacturerData: number[];
  isConnectable: boolean;
}

/** A request the device took from a well-formed frame. */
export interface ReceivedRequest {
  step: DeviceStep;
  /** The bytes after the command byte, or the data bytes of the signed text. */
  args: number[];
}

export interface SimulatedDevice {
  readonly identity: DeviceIdentity;
  /** The peripheral id a central sees: the MAC address text. */
  readonly id: string;
  readonly advertisement: Advertisement;
  rssi: number;
  /** It advertises while it is switched to advertise and has no link. */
  readonly isAdvertising: boolean;
  setAdvertising(on: boolean): void;
  readonly services: GattService[];
  readonly isConnected: boolean;
  readonly isNotifying: boolean;
  /** Passive standby has no field in the status message; this is where to read it. */
  readonly isPassiveStandby: boolean;
  /** Whether the current link completed the handshake. */
  readonly isAuthenticated: boolean;
  /** A copy of what its status message would report now. */
  readonly status: DeviceStatus;
  readonly enrolledSlots: number[];
  readonly requests: readonly ReceivedRequest[];
  /** Frames written to it that the firmware dropped (bad header, length or CRC). */
  readonly droppedFrames: number;
  /** A central links up; notifications stay off until `startNotifications`. */
  connect(): void;
  startNotifications(): void;
  stopNotifications(): void;
  /** One write without response to ffe1: one whole frame. Fails without a link. */
  write(frame: ArrayLike<number>): void;
  /** Every frame it notifies on ffe2, one whole frame each. */
  onNotify(listener: (frame: Uint8Array) => void): () => void;
  /** Called when the link ends, from either side. */
  onDisconnect(listener: () => void): () => void;
  disconnect(): void;
  /** Takes it out of the world: the link ends and no timer of its own stays armed. */
  dispose(): void;
  misbehave(fault: DeviceFault): void;
  clearFaults(): void;
  /** Changes its state as the hardware would (battery, counters, names). */
  update(changes: Partial<DeviceStatus>): void;
  /** A person draws on the device; false when it is off or at its toke maximum. */
  toke(durationMs?: number): boolean;
  /**
   * Sends a well-formed message nobody asked for over its link (firmware that talks to whoever
   * holds it): an authentication verdict, one of its handshake answers (a plaintext to sign is a
   * fresh challenge), its status message or a standby report.
   */
  announce(message: UnaskedMessage): void;
}

export const unaskedMessages = [
  'INFORM_AUTHEN_OK',
  'INFORM_AUTHEN_FAIL',
  'SIGNED_TOKEN',
  'ENCRYPTED_TOKEN',
  'PLAINTEXT_TO_SIGN',
  'status',
  'standby',
] as const;

export type UnaskedMessage = (typeof unaskedMessages)[number];

// Commands a locked device ignores: everything that changes what it does, as against what it
// tells. Switching off stays allowed, so a device can always be made safe.
const needsAuthentication = new Set<CommandType>([
  CommandType.ENABLE_CIGARETTE,
  CommandType.SET_ACTIVE_TIMEOUT,
  CommandType.SET_TOKE_MAX,
  CommandType.GET_FP_INFO,
  CommandType.SET_OFFLINE_MODE,
  CommandType.FP_REGISTER,
  CommandType.FP_VALIDATION,
  CommandType.FP_DELETE,
  CommandType.SET_PASSIVE_STANDBY,
  CommandType.SET_AGE_VERIFY,
]);

interface Link {
  notifying: boolean;
}

/** A peripheral that speaks the device protocol the way the firmware does. */
export function createSimulatedDevice(
  identity: DeviceIdentity,
  options: SimulatedDeviceOptions = {},
): SimulatedDevice {
  const answerDelayMs = options.answerDelayMs ?? 20;
  const fingerprintStepMs = options.fingerprintStepMs ?? 300;
  const pressTimes = options.pressTimes ?? 4;
  const fingerprintSlots = Math.min(options.fingerprintSlots ?? 10, 16);
  const fpStatus = options.fingerprintStatus ?? FP_REGISTER_STATUS;
  const requiresAuthentication = options.requiresAuthentication ?? true;
  const mac = macAddressBytes(identity.macAddress);

  const status: DeviceStatus = {
    uuid: Uint8Array.from(identity.uuid),
    protocolVersion: identity.protocolVersion,
    capacity: identity.protocolVersion === 0 ? 0 : 1,
    activeTimeMs: 0,
    cigaretteEnabled: false,
    offlineMode: false,
    activeTokes: 0,
    totalTokes: 0,
    manufacturerName: identity.manufacturerName,
    moduleName: identity.moduleName,
    sn: (mac[3] << 16) | (mac[4] << 8) | mac[5],
    firmwareVersion: 0x00010200,
    oui: [mac[0], mac[1], mac[2]],
    battery: 80,
    tokeMax: 150,
    activeTimeout: 600,
    fpValidated: 0,
    fpId: NO_FINGER,
    ageVerifyMode: false,
    ...options.status,
  };
  let passiveStandby = false;
  const enrolled = new Set<number>();

  let link: Link | undefined;
  let advertisingOn = true;
  let authenticated = false;
  let challenge: Uint8Array | undefined;
  let droppedFrames = 0;
  const requests: ReceivedRequest[] = [];
  const faults: DeviceFault[] = [];
  let heldOutOfOrder: { frames: Uint8Array[]; delay: number }[] | undefined;
  let outOfOrderCount = 0;

  const notifyListeners = new Set<(frame: Uint8Array) => void>();
  const disconnectListeners = new Set<() => void>();
  const pendingAnswers = new Set<ReturnType<typeof setTimeout>>();
  let activeTimer: ReturnType<typeof setTimeout> | undefined;
  let enrolmentTimer: ReturnType<typeof setTimeout> | undefined;

  // The firmware signs its token once; the encrypted token is fresh each time (OAEP).
  const signedToken = makeSignedToken(identity.token, identity.deviceKeys.privateKey);

  function matches(fault: DeviceFault, step: DeviceStep): boolean {
    if (!('step' in fault) || fault.step === undefined) return true;
    return Array.isArray(fault.step) ? fault.step.includes(step) : fault.step === step;
  }

  /** The first armed fault of that kind for the step, counted down as it is used. */
  function takeFault<K extends DeviceFaultKind>(
    kind: K,
    step: DeviceStep,
  ): Extract<DeviceFault, { kind: K }> | undefined {
    const index = faults.findIndex((fault) => fault.kind === kind && matches(fault, step));
    if (index < 0) return undefined;
    const fault = faults[index] as Extract<DeviceFault, { kind: K }>;
    if ('times' in fault && fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.splice(index, 1);
    }
    return fault;
  }

  function deliver(frames: Uint8Array[], delay: number): void {
    const current = link;
    for (const frame of frames) {
      const timer = setTimeout(() => {
        pendingAnswers.delete(timer);
        // An answer still in flight when its link ended is lost with it.
        if (link !== current || !current?.notifying) return;
        for (const listener of [...notifyListeners]) listener(frame);
      }, delay);
      pendingAnswers.add(timer);
    }
  }

  function send(step: DeviceStep, frame: Uint8Array): void {
    if (!link) return;
    if (takeFault('never', step)) return;
    let frames = [frame];
    let delay = answerDelayMs;
    if (takeFault('badCrc', step)) frames = frames.map(withBadCrc);
    if (takeFault('twice', step)) frames = [...frames, ...frames];
    const late = takeFault('late', step);
    if (late) delay += late.ms;

    if (!heldOutOfOrder) {
      // One-shot: it shuffles one run of answers and is gone.
      const index = faults.findIndex((fault) => fault.kind === 'outOfOrder');
      const outOfOrder = index < 0 ? undefined : faults.splice(index, 1)[0];
      if (outOfOrder?.kind === 'outOfOrder') {
        heldOutOfOrder = [];
        outOfOrderCount = outOfOrder.count ?? 3;
      }
    }
    if (heldOutOfOrder) {
      heldOutOfOrder.push({ frames, delay });
      if (heldOutOfOrder.length < outOfOrderCount) return;
      const held = heldOutOfOrder.reverse();
      heldOutOfOrder = undefined;
      for (const answer of held) deliver(answer.frames, answer.delay);
      return;
    }
    deliver(frames, delay);
  }

  function clearActiveTimer(): void {
    if (activeTimer !== undefined) clearTimeout(activeTimer);
    activeTimer = undefined;
  }

  function enterStandby(step: DeviceStep): void {
    clearActiveTimer();
    status.cigaretteEnabled = false;
    send(step, commandFrame(CommandType.INFORM_STANDBY));
  }

  // The active timeout counts from the last use; 0 keeps the device on until it is switched off.
  function armActiveTimer(): void {
    clearActiveTimer();
    if (!status.cigaretteEnabled || status.activeTimeout === 0) return;
    activeTimer = setTimeout(() => {
      activeTimer = undefined;
      enterStandby('AUTO_STANDBY');
    }, status.activeTimeout * 1000);
  }

  function enrol(slot: number): void {
    if (enrolmentTimer !== undefined) clearTimeout(enrolmentTimer);
    const progress = (state: number, pushes: number) =>
      dataFrame(DataType.FP_REGISTER_PROGRESS, [slot, state, pushes, pressTimes - pushes]);
    if (slot >= fingerprintSlots) {
      send('FP_REGISTER', progress(fpStatus.FAILED, 0));
      return;
    }
    let pushes = 0;
    const press = () => {
      pushes += 1;
      const done = pushes >= pressTimes;
      if (done) enrolled.add(slot);
      send('FP_REGISTER', progress(done ? fpStatus.ENROLLED : fpStatus.PRESS_AGAIN, pushes));
      enrolmentTimer = done ? undefined : setTimeout(press, fingerprintStepMs);
    };
    enrolmentTimer = setTimeout(press, fingerprintStepMs);
  }

  function unaskedFrame(message: UnaskedMessage): Uint8Array {
    switch (message) {
      case 'INFORM_AUTHEN_OK':
        return commandFrame(CommandType.INFORM_AUTHEN_OK);
      case 'INFORM_AUTHEN_FAIL':
        return commandFrame(CommandType.INFORM_AUTHEN_FAIL);
      case 'SIGNED_TOKEN':
        return dataFrame(DataType.SIGNED_TOKEN, signedToken);
      case 'ENCRYPTED_TOKEN':
        return dataFrame(
          DataType.ENCRYPTED_TOKEN,
          makeEncryptedToken(identity.token, identity.backendKeys.publicKey),
        );
      case 'PLAINTEXT_TO_SIGN':
        challenge = new Uint8Array(randomBytes(16));
        return dataFrame(DataType.PLAINTEXT_TO_SIGN, challenge);
      case 'status':
        return encodeStatus(status);
      case 'standby':
        return commandFrame(CommandType.INFORM_STANDBY);
    }
  }

  function enrolledList(): number[] {
    return [...enrolled].sort((a, b) => a - b);
  }

  function handleCommand(command: number, args: number[]): void {
    if (requiresAuthentication && !authenticated && needsAuthentication.has(command)) return;
    switch (command) {
      case CommandType.GET_ENCRYPTED_TOKEN: {
        const token = takeFault('counterfeitToken', 'GET_ENCRYPTED_TOKEN')
          ? new Uint8Array(randomBytes(TOKEN_LENGTH))
          : identity.token;
        const encrypted = makeEncryptedToken(token, identity.backendKeys.publicKey);
        send('GET_ENCRYPTED_TOKEN', dataFrame(DataType.ENCRYPTED_TOKEN, encrypted));
        return;
      }
      case CommandType.GET_SIGNED_TOKEN: {
        const token = Uint8Array.from(signedToken);
        if (takeFault('wrongSignature', 'GET_SIGNED_TOKEN')) token[token.length - 1] ^= 0x01;
        send('GET_SIGNED_TOKEN', dataFrame(DataType.SIGNED_TOKEN, token));
        return;
      }
      case CommandType.GET_RSA_PUBLIC_KEY: {
        const der = identity.deviceKeys.publicKey.export({ type: 'spki', format: 'der' });
        send('GET_RSA_PUBLIC_KEY', dataFrame(DataType.RSA_PUBLIC_KEY, der));
        return;
      }
      case CommandType.GET_CIGARETTE_INFO:
        send('GET_CIGARETTE_INFO', encodeStatus(status));
        return;
      case CommandType.GET_PLAINTEXT_TO_SIGN:
        // A fresh challenge each time; only the latest one can be answered.
        challenge = new Uint8Array(randomBytes(16));
        send('GET_PLAINTEXT_TO_SIGN', dataFrame(DataType.PLAINTEXT_TO_SIGN, challenge));
        return;
      case CommandType.ENABLE_CIGARETTE:
        if (!status.cigaretteEnabled) {
          status.cigaretteEnabled = true;
          status.activeTokes = 0;
          status.activeTimeMs = 0;
        }
        armActiveTimer();
        send('ENABLE_CIGARETTE', commandFrame(CommandType.INFORM_ACTIVE));
        return;
      case CommandType.DISABLE_CIGARETTE:
        // Reported even when already off: the app counts on one standby report per power-off.
        enterStandby('DISABLE_CIGARETTE');
        return;
      case CommandType.SET_ACTIVE_TIMEOUT:
        if (args.length < 2) return;
        status.activeTimeout = (args[0] << 8) | args[1];
        armActiveTimer();
        return;
      case CommandType.SET_TOKE_MAX:
        if (args.length < 2) return;
        status.tokeMax = (args[0] << 8) | args[1];
        return;
      case CommandType.GET_FP_INFO: {
        const map = enrolledList().reduce((bits, slot) => bits | (1 << slot), 0);
        send(
          'GET_FP_INFO',
          dataFrame(DataType.FP_INFO, [fingerprintSlots, pressTimes, map >> 8, map & 0xff]),
        );
        return;
      }
      case CommandType.SET_OFFLINE_MODE:
        if (args.length >= 1) status.offlineMode = args[0] === 1;
        return;
      case CommandType.FP_REGISTER:
        if (args.length >= 1) enrol(args[0]);
        return;
      case CommandType.FP_VALIDATION: {
        // The finger on the sensor is taken to be the first one enrolled.
        const slot = enrolledList()[0];
        status.fpValidated = slot === undefined ? 0 : 1;
        status.fpId = slot ?? NO_FINGER;
        send(
          'FP_VALIDATION',
          dataFrame(DataType.FP_VALIDATION_INFO, [status.fpValidated, status.fpId]),
        );
        return;
      }
      case CommandType.FP_DELETE: {
        if (args.length < 1) return;
        const result = enrolled.delete(args[0])
          ? FP_DELETE_RESULT.DELETED
          : FP_DELETE_RESULT.NOT_ENROLLED;
        send('FP_DELETE', dataFrame(DataType.FP_DELETE_INFO, [args[0], result]));
        return;
      }
      case CommandType.SET_PASSIVE_STANDBY:
        if (args.length >= 1) passiveStandby = args[0] === 1;
        return;
      case CommandType.SET_AGE_VERIFY:
        if (args.length >= 1) status.ageVerifyMode = args[0] === 1;
        return;
      default:
        return; // reports of its own kind and GET_CAPACITY mean nothing to the firmware
    }
  }

  function handleSignedText(signature: Uint8Array): void {
    const issued = challenge;
    challenge = undefined; // one answer per challenge: a replayed signature finds none
    let accepted: boolean;
    if (takeFault('rejectSignedText', 'SIGNED_TEXT')) accepted = false;
    else if (identity.counterfeit) accepted = true;
    else {
      accepted =
        issued !== undefined &&
        checkPlaintextSignature(issued, signature, identity.backendKeys.publicKey);
    }
    authenticated = accepted;
    send(
      'SIGNED_TEXT',
      commandFrame(accepted ? CommandType.INFORM_AUTHEN_OK : CommandType.INFORM_AUTHEN_FAIL),
    );
  }

  function stepOf(payload: Uint8Array): DeviceStep | undefined {
    if (payload[0] === MessageType.COMMAND && payload.length >= 2) {
      return CommandType[payload[1]] as keyof typeof CommandType | undefined;
    }
    if (
      payload[0] === MessageType.DATA &&
      payload.length >= 4 &&
      payload[1] === DataType.SIGNED_TEXT
    ) {
      return 'SIGNED_TEXT';
    }
    return undefined;
  }

  function endLink(): void {
    if (!link) return;
    link = undefined;
    for (const timer of pendingAnswers) clearTimeout(timer);
    pendingAnswers.clear();
    if (enrolmentTimer !== undefined) clearTimeout(enrolmentTimer);
    enrolmentTimer = undefined;
    heldOutOfOrder = undefined;
    authenticated = false;
    challenge = undefined;
    for (const listener of [...disconnectListeners]) listener();
  }

  const device: SimulatedDevice = {
    identity,
    id: identity.macAddress,
    advertisement: {
      localName: identity.label,
      serviceUuids: [serviceUuidOfKind[identity.kind]],
      manufacturerData: mac,
      isConnectable: true,
    },
    rssi: options.rssi ?? -60,
    get isAdvertising() {
      return advertisingOn && !link;
    },
    setAdvertising(on) {
      advertisingOn = on;
    },
    services: options.services ?? standardServices,
    get isConnected() {
      return link !== undefined;
    },
    get isNotifying() {
      return link?.notifying ?? false;
    },
    get isPassiveStandby() {
      return passiveStandby;
    },
    get isAuthenticated() {
      return authenticated;
    },
    get status(): DeviceStatus {
      return {
        ...status,
        uuid: Uint8Array.from(status.uuid),
        oui: [status.oui[0], status.oui[1], status.oui[2]],
      };
    },
    get enrolledSlots() {
      return enrolledList();
    },
    requests,
    get droppedFrames() {
      return droppedFrames;
    },
    connect() {
      link ??= { notifying: false };
    },
    startNotifications() {
      if (!link) throw new Error('The device is not connected');
      link.notifying = true;
    },
    stopNotifications() {
      if (link) link.notifying = false;
    },
    write(frame) {
      if (!link) throw new Error('The device is not connected');
      const payload = payloadOf(frame);
      const step = payload && stepOf(payload);
      if (!payload || !step) {
        droppedFrames += 1;
        return;
      }
      const args = step === 'SIGNED_TEXT' ? dataOf(payload) : [...payload.subarray(2)];
      requests.push({ step, args });
      if (takeFault('dropLink', step)) {
        endLink();
        return;
      }
      if (step === 'SIGNED_TEXT') handleSignedText(Uint8Array.from(args));
      else handleCommand(payload[1], args);
    },
    onNotify(listener) {
      notifyListeners.add(listener);
      return () => notifyListeners.delete(listener);
    },
    onDisconnect(listener) {
      disconnectListeners.add(listener);
      return () => disconnectListeners.delete(listener);
    },
    disconnect: endLink,
    dispose() {
      endLink();
      clearActiveTimer();
    },
    misbehave(fault) {
      faults.push({ ...fault });
    },
    clearFaults() {
      faults.length = 0;
      heldOutOfOrder = undefined;
    },
    update(changes) {
      Object.assign(status, changes);
    },
    announce(message) {
      deliver([unaskedFrame(message)], answerDelayMs);
    },
    toke(durationMs = 2000) {
      if (!status.cigaretteEnabled || status.activeTokes >= status.tokeMax) return false;
      status.activeTokes += 1;
      status.totalTokes += 1;
      status.activeTimeMs += durationMs;
      if (status.activeTokes >= status.tokeMax) enterStandby('AUTO_STANDBY');
      else armActiveTimer();
      return true;
    },
  };
  return device;
}

function dataOf(payload: Uint8Array): number[] {
  const length = (payload[2] << 8) | payload[3];
  return [...payload.subarray(4, 4 + length)];
}
