import * as fc from 'fast-check';

import type { DeviceFault, DeviceStep } from '../../../lab/device/DeviceFault';
import { unaskedMessages, type UnaskedMessage } from '../../../lab/device/createSimulatedDevice';
import { createCounterfeitIdentity, seededDevice } from '../../../lab/device/seedDevices';
import type { RadioEvent, RadioOperation } from '../../../lab/radio/createRadio';
import type { OperationKey } from '@/api/operations';
import { appState, appStateControl } from '@/platform/appState/fake';
import { bleCentral } from '@/platform/bleCentral/fake';
import { postedNotifications } from '@/platform/localNotifications/fake';
import { alertQueue } from '@/platform/systemAlert/fake';
import type { DeviceLayerEnvironment, DeviceLayerState } from './types';
import { CommandType, DataType, PacketCodec } from '@/devices/protocol/PacketCodec';
import { createTimedBackend, type AnswerTiming } from './testing/createTimedBackend';
import {
  createLayerHarness,
  frameName,
  macAddressOf,
  testSession,
} from './testing/createLayerHarness';

/*
 * Whole connection attempts under random orderings: each run picks the device and its
 * misbehaviours, the radio's latency and failures, the lab's faults and the time each backend
 * answer takes on the fake clock, and user actions at random times; the clock then jumps from
 * timer to timer, letting the lab answer between jumps. What the layer does is watched from
 * outside (the radio's events, the central's calls, the backend's requests and answers, the
 * alerts, notifications and routes) and checked against what the layer promises.
 */
const h = createLayerHarness();

const ZUV_ONE = 'C0:FF:EE:00:00:01';
const ZUV_CLASSIC = 'C0:FF:EE:00:00:02';
const PARTNER = 'C0:FF:EE:00:00:03';
const TOKEN_OF: Record<string, string> = {
  [ZUV_ONE]: 'token-zuv-0001',
  [ZUV_CLASSIC]: 'token-zuv-0002',
  [PARTNER]: 'token-partner-0003',
};
const API_TIMEOUT_MS = 15000;
const CONNECTION_TIMEOUT_MS = 15000;

// Every text the layer may show or post, as its users read them.
const trouble = 'We’re having trouble connecting your device. Please try again.';
const troublePlain = "We're having trouble connecting your device. Please try again.";
const allowedAlerts = new Set(
  [
    ['Bluetooth Connection Error', 'Please turn on Bluetooth to connect to your device.'],
    ['Bluetooth Connection Error', 'This device is not available.'],
    ['Bluetooth Connection Error', 'This device is locked.'],
    ['Bluetooth Connection Error', trouble],
    ['Bluetooth Connection Error', troublePlain],
    ['Bluetooth Connection Timeout', trouble],
    ['Unauthorized Access', 'Access is restricted to those who have verified their ID.'],
    ['Warning', 'This device is not allowed in smoke-free zone.'],
    [
      'Re-Verification Requirement',
      'We need to re-verify your identity. Please press the power button to perform face recognition.',
    ],
    [
      'Internet Connection Error',
      'Please check your internet connection. If the problem persists, please try again later.',
    ],
  ].map(([title, message]) => `${title} / ${message}`),
);
const allowedNotifications = new Set([
  'Device connection lost',
  'Your device has entered standby mode',
]);
const allowedRoutes = new Set(['connect/notAuthorized', 'connect/internetError', '/']);
const endingAlerts = new Set([
  `Bluetooth Connection Timeout / ${trouble}`,
  `Bluetooth Connection Error / ${trouble}`,
]);

// ---- What a run is made of ----

type Action =
  | 'cancel'
  | 'connectOther'
  | 'connectSame'
  | 'signOut'
  | 'disconnect'
  | 'disconnectId'
  | 'background'
  | 'foreground'
  | 'networkLost'
  | 'networkBack'
  | 'switchPower'
  | 'dropLink'
  | 'vanish'
  | 'adapterOff'
  | 'adapterOn';

interface BackendFault {
  operation: OperationKey;
  kind: 'error' | 'http500' | 'drop' | 'notJson';
}

interface Scenario {
  target: string;
  counterfeit: boolean;
  /** A second device in range, for a connect to another device. */
  other: string;
  deviceFaults: DeviceFault[];
  answerDelayMs: number;
  radioLatencyMs: number;
  /** How long each position fix takes. */
  positionDelayMs: number;
  radioFailure?: { operation: RadioOperation; times: number };
  backendFaults: BackendFault[];
  /** Latency of each backend answer in the order sent, reused from the start when used up. */
  answerMs: number[];
  hang?: OperationKey;
  validation: { isExpired: boolean; nextVerifyTimer: number };
  faceLoginPasses: boolean;
  foreignLink: boolean;
  /**
   * Messages the second device in range sends on its own over a link the layer does not own
   * (verdicts, status, standby), while the target is being connected or is held.
   */
  neighbour: { at: number; message: UnaskedMessage }[];
  actions: { at: number; action: Action }[];
}

const handshakeOperations: OperationKey[] = [
  'user.isValidationExpired',
  'rsa.verifySignedToken',
  'rsa.verifyEncryptedToken',
  'rsa.signatureUUID',
  'scan.create',
  'user.createNotification',
  'user.createLog',
];
const answerSteps: DeviceStep[] = [
  'GET_SIGNED_TOKEN',
  'GET_ENCRYPTED_TOKEN',
  'GET_PLAINTEXT_TO_SIGN',
  'SIGNED_TEXT',
];
const handshakeFrames = new Set<string>(answerSteps);

const step = fc.constantFrom(...answerSteps);
const times = fc.option(fc.integer({ min: 1, max: 2 }), { nil: undefined });

/** Misbehaviours a genuine device may show without spoiling its handshake. */
const harmlessFault: fc.Arbitrary<DeviceFault> = fc.oneof(
  fc.record({
    kind: fc.constant('late' as const),
    step,
    ms: fc.integer({ min: 1, max: 1500 }),
    times,
  }),
  fc.record({ kind: fc.constant('outOfOrder' as const), count: fc.constantFrom(2, 3) }),
  fc.record({
    kind: fc.constant('twice' as const),
    step: fc.constantFrom<DeviceStep>('GET_SIGNED_TOKEN', 'GET_ENCRYPTED_TOKEN', 'SIGNED_TEXT'),
    times,
  }),
);
const anyFault: fc.Arbitrary<DeviceFault> = fc.oneof(
  harmlessFault,
  fc.record({
    kind: fc.constantFrom(
      'never' as const,
      'twice' as const,
      'badCrc' as const,
      'dropLink' as const,
    ),
    step,
    times,
  }),
  fc.record({
    kind: fc.constantFrom(
      'counterfeitToken' as const,
      'wrongSignature' as const,
      'rejectSignedText' as const,
    ),
    times,
  }),
  fc.record({
    kind: fc.constant('late' as const),
    step,
    ms: fc.integer({ min: 1000, max: 16000 }),
    times,
  }),
);

const action: fc.Arbitrary<Action> = fc.constantFrom(
  'cancel',
  'connectOther',
  'connectSame',
  'signOut',
  'disconnect',
  'disconnectId',
  'background',
  'foreground',
  'networkLost',
  'networkBack',
  'switchPower',
  'dropLink',
  'vanish',
  'adapterOff',
  'adapterOn',
);
// Most of an attempt happens in its first two seconds; the rest reaches its timeout and after.
const timedAction = (kinds: fc.Arbitrary<Action>) =>
  fc.record({
    at: fc.oneof(fc.integer({ min: 0, max: 2500 }), fc.integer({ min: 0, max: 20000 })),
    action: kinds,
  });

const neighbourMessages = fc.array(
  fc.record({
    at: fc.oneof(fc.integer({ min: 0, max: 2500 }), fc.integer({ min: 0, max: 20000 })),
    message: fc.constantFrom<UnaskedMessage>(...unaskedMessages),
  }),
  { maxLength: 4 },
);

const validation = fc.record({
  isExpired: fc.boolean(),
  nextVerifyTimer: fc.oneof(fc.constant(3600000), fc.integer({ min: 2000, max: 30000 })),
});

/** A genuine device, a sound backend and a user who only moves the app to and fro. */
const cleanScenario: fc.Arbitrary<Scenario> = fc.record({
  target: fc.constantFrom(ZUV_ONE, PARTNER),
  counterfeit: fc.constant(false),
  other: fc.constant(ZUV_CLASSIC),
  deviceFaults: fc
    .array(harmlessFault, { maxLength: 3 })
    .filter((faults) => faults.filter((fault) => fault.kind === 'outOfOrder').length <= 1),
  answerDelayMs: fc.integer({ min: 0, max: 200 }),
  radioLatencyMs: fc.integer({ min: 0, max: 50 }),
  positionDelayMs: fc.integer({ min: 0, max: 200 }),
  radioFailure: fc.constant(undefined),
  backendFaults: fc.constant([]),
  answerMs: fc.array(fc.integer({ min: 0, max: 300 }), { minLength: 1, maxLength: 12 }),
  hang: fc.constant(undefined),
  validation: fc.record({ isExpired: fc.boolean(), nextVerifyTimer: fc.constant(3600000) }),
  faceLoginPasses: fc.constant(true),
  foreignLink: fc.boolean(),
  neighbour: neighbourMessages,
  actions: fc.array(timedAction(fc.constantFrom<Action>('background', 'foreground')), {
    maxLength: 3,
  }),
});

/** A genuine device held on a sound backend, then any user, radio or network event. */
const heldScenario: fc.Arbitrary<Scenario> = cleanScenario.chain((clean) =>
  fc
    .array(fc.record({ at: fc.integer({ min: 3000, max: 20000 }), action }), {
      minLength: 1,
      maxLength: 4,
    })
    .map((actions) => ({ ...clean, actions })),
);

const anyScenario: fc.Arbitrary<Scenario> = fc.record({
  target: fc.constantFrom(ZUV_ONE, PARTNER),
  counterfeit: fc.boolean(),
  other: fc.constantFrom(ZUV_CLASSIC, PARTNER, ZUV_ONE),
  deviceFaults: fc.array(anyFault, { maxLength: 4 }),
  answerDelayMs: fc.integer({ min: 0, max: 500 }),
  radioLatencyMs: fc.integer({ min: 0, max: 300 }),
  positionDelayMs: fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 16000 })),
  radioFailure: fc.option(
    fc.record({
      operation: fc.constantFrom<RadioOperation>(
        'connect',
        'disconnect',
        'retrieveServices',
        'startNotification',
        'write',
        'getConnectedPeripherals',
      ),
      times: fc.integer({ min: 1, max: 3 }),
    }),
    { nil: undefined },
  ),
  backendFaults: fc.array(
    fc.record({
      operation: fc.constantFrom(...handshakeOperations),
      kind: fc.constantFrom(
        'error' as const,
        'http500' as const,
        'drop' as const,
        'notJson' as const,
      ),
    }),
    { maxLength: 3 },
  ),
  answerMs: fc.array(fc.integer({ min: 0, max: 6000 }), { minLength: 1, maxLength: 12 }),
  hang: fc.option(fc.constantFrom(...handshakeOperations), { nil: undefined }),
  validation,
  faceLoginPasses: fc.boolean(),
  foreignLink: fc.boolean(),
  neighbour: neighbourMessages,
  actions: fc.array(timedAction(action), { maxLength: 6 }),
});

// ---- Observing a run ----

interface AttemptRecord {
  peripheral: string;
  startedAt: number;
  endedAt?: number;
  connected: boolean;
  endingAlerts: string[];
  onConnectedCalls: number;
}

interface LinkEpoch {
  startSeq: number;
  notified: string[];
  signedTexts: number;
}

function messageName(frame: number[]): string | undefined {
  let payload: number[];
  try {
    payload = PacketCodec.getPacketPayload(frame);
  } catch {
    return undefined; // the layer drops it too
  }
  return payload[0] === 0 ? CommandType[payload[1]] : DataType[payload[1]];
}

/** The run under way; the radio listener set up once hands its events here. */
let current: { beforeRadioEvent(event: RadioEvent): void } | undefined;
/** Errors the layer let escape from its event handlers. */
const thrownByHandlers: unknown[] = [];

type Subscribe<T> = (listener: (event: T) => void) => () => void;
function guarded<T>(subscribe: Subscribe<T>): Subscribe<T> {
  return (listener) =>
    subscribe((event) => {
      try {
        listener(event);
      } catch (error) {
        thrownByHandlers.push(error);
      }
    });
}

async function runScenario(scenario: Scenario): Promise<string[]> {
  const violations: string[] = [];
  const fail = (text: string) => violations.push(`${Date.now() - t0} ms: ${text}`);
  let seq = 0;
  const nextSeq = () => ++seq;

  await h.start();
  const t0 = Date.now();
  const { radio } = h;
  h.lab.world.deviceLab.validations.set('user-demo', scenario.validation);
  h.startFaceLogin.mockResolvedValue(scenario.faceLoginPasses);
  if (scenario.foreignLink)
    radio.addForeignLink({ id: '11:22:33:44:55:66', rssi: -50, advertising: {} });
  const identity = seededDevice(TOKEN_OF[scenario.target]);
  const target = h.addDevice(
    scenario.counterfeit ? createCounterfeitIdentity(identity) : identity,
    {
      answerDelayMs: scenario.answerDelayMs,
    },
  );
  if (scenario.other !== scenario.target) h.addDevice(TOKEN_OF[scenario.other]);
  // The neighbour talks over a link of its own; a run that connects to it leaves it quiet.
  const neighbour =
    scenario.other !== scenario.target &&
    !scenario.actions.some((timed) => timed.action === 'connectOther')
      ? scenario.neighbour
      : [];
  if (neighbour.length > 0) radio.linkElsewhere(scenario.other);
  await h.scan();
  radio.operationLatencyMs = scenario.radioLatencyMs;
  h.positionDelayMs.current = scenario.positionDelayMs;
  for (const fault of scenario.deviceFaults) target.misbehave(fault);
  for (const fault of scenario.backendFaults) await h.lab.client.addFault({ ...fault, times: 1 });
  if (scenario.radioFailure) {
    radio.failNext(
      scenario.radioFailure.operation,
      new Error('GATT error 133'),
      scenario.radioFailure.times,
    );
  }

  let hung = false;
  const timing = (operation: string, index: number, body: unknown): AnswerTiming => {
    if (operation === 'scan.create') {
      // A scan record only for a device proven genuine, by an attempt still running.
      const uid = String((body as { uid?: unknown }).uid);
      const peripheral = Object.keys(TOKEN_OF).find((id) => macAddressOf(id) === uid);
      const why = peripheral ? proven(peripheral) : 'it is unknown';
      if (why) fail(`a scan record asked for ${uid} but ${why}`);
      if (!running()) fail('a scan record asked for after its attempt ended');
    }
    if (!hung && operation === scenario.hang) {
      hung = true;
      return 'hang';
    }
    return { ms: scenario.answerMs[index % scenario.answerMs.length] };
  };
  const backend = createTimedBackend(h.lab.url, timing, nextSeq);
  let env: DeviceLayerEnvironment = h.env;
  const setEnv = (change: Partial<DeviceLayerEnvironment>) => {
    env = { ...env, ...change };
    h.layer.setEnvironment(env);
  };

  // What the layer did, as the radio, the backend and the screens see it.
  const attempts: AttemptRecord[] = [];
  /** Calls of connectToDevice made while no attempt ran, oldest first. */
  const pendingConnects: { peripheral: string; attempt?: AttemptRecord }[] = [];
  const epochs = new Map<string, LinkEpoch>();
  /** Peripherals whose link went, until the layer connects to them again. */
  const linkGone = new Set<string>();
  /** Peripherals the layer asked the central to drop, until it connects to them again. */
  const dropping = new Set<string>();
  /** Peripherals whose attempt ended without connecting, until a new attempt for them starts. */
  const released = new Set<string>();
  /** The peripheral whose standby a manual power-off waits for. */
  let manualPowerOffOf: string | undefined;
  let before = h.layer.getState();
  let notificationsBefore = 0;
  let prev = h.layer.getState();
  let verificationOpenedAt: number | undefined;
  let verificationClosedAt: number | undefined;
  /** The peripheral last seen connected; `disconnect` forgets its product before the link goes. */
  let heldPeripheral: string | undefined;

  const running = () => {
    const last = attempts[attempts.length - 1];
    return last && last.endedAt === undefined ? last : undefined;
  };

  function proven(peripheral: string): string | undefined {
    const epoch = epochs.get(peripheral);
    const device = radio.device(peripheral);
    if (!epoch || !device?.isConnected) return 'it is not linked';
    if (device.identity.counterfeit) return 'it is counterfeit';
    const tokenId = device.identity.tokenId;
    const verified = (operation: string) =>
      backend.calls.some(
        (call) =>
          call.operation === operation &&
          call.seq > epoch.startSeq &&
          (call.body as { tokenId?: string }).tokenId === tokenId &&
          (call.answer as { isVerified?: boolean } | undefined)?.isVerified === true,
      );
    if (!verified('rsa.verifySignedToken')) return 'no verified signed token on this link';
    if (!verified('rsa.verifyEncryptedToken')) return 'no verified encrypted token on this link';
    if (!epoch.notified.includes('INFORM_AUTHEN_OK')) return 'no INFORM_AUTHEN_OK on this link';
    return undefined;
  }

  function onState(): void {
    const state = h.layer.getState();
    const now = Date.now();
    if (!prev.isConnecting && state.isConnecting) {
      // The first call since the last attempt got through; the others met the guard.
      const connectCall = pendingConnects.shift();
      const peripheral = connectCall?.peripheral ?? '?';
      released.delete(peripheral);
      const attempt: AttemptRecord = {
        peripheral,
        startedAt: now,
        connected: false,
        endingAlerts: [],
        onConnectedCalls: 0,
      };
      attempts.push(attempt);
      if (connectCall) connectCall.attempt = attempt;
      pendingConnects.length = 0;
    }
    if (prev.isConnecting && !state.isConnecting) {
      const attempt = running();
      if (attempt) {
        attempt.endedAt = now;
        if (!attempt.connected) released.add(attempt.peripheral);
      }
    }
    const id = state.connectedProduct.id;
    if (state.isConnected && id) heldPeripheral = id;
    if (state.isConnected && id && !(prev.isConnected && prev.connectedProduct.id === id)) {
      const why = proven(id);
      if (why) fail(`${id} counts as connected but ${why}`);
      const attempt = running();
      if (!attempt || attempt.peripheral !== id) fail(`${id} connected outside its own attempt`);
      else attempt.connected = true;
    }
    // Verdicts count for their attempt only: none is left once no attempt runs.
    if (
      !state.isConnecting &&
      (state.isSignatureVerified !== undefined || state.isTokenDecrypted !== undefined)
    ) {
      fail('a verdict is left while no attempt runs');
    }
    if (!prev.isVerificationValid && state.isVerificationValid) verificationOpenedAt = now;
    if (prev.isVerificationValid && !state.isVerificationValid) verificationClosedAt = now;
    prev = state;
  }
  const unsubscribe = h.layer.subscribe(onState);

  current = {
    beforeRadioEvent(event) {
      before = h.layer.getState();
      notificationsBefore = postedNotifications.posted.length;
      if (event.type === 'connect') {
        epochs.set(event.peripheral, { startSeq: nextSeq(), notified: [], signedTexts: 0 });
      }
      if (event.type === 'value') {
        const name = messageName(event.value);
        if (name) epochs.get(event.peripheral)?.notified.push(name);
      }
    },
  };
  const offRadio = radio.subscribe((event) => {
    if (event.type !== 'disconnect') return;
    const state = h.layer.getState();
    const wasHeld = before.isConnected && heldPeripheral === event.peripheral;
    if (heldPeripheral === event.peripheral) heldPeripheral = undefined;
    if (wasHeld && (state.isConnected || state.isPowerOn || state.isVerificationValid)) {
      fail(`the held device's link went but the layer still reads ${JSON.stringify(pick(state))}`);
    }
    // No standby can come from a link that is gone, so it cannot answer a manual power-off.
    if (manualPowerOffOf === event.peripheral && state.isManualPowerOff) {
      fail(`${event.peripheral}'s link went but a manual power-off still waits for its standby`);
    }
    // The lost-link notice is for a link lost by itself, never for one the layer dropped.
    const noticed = postedNotifications.posted
      .slice(notificationsBefore)
      .some((n) => n.body === 'Device connection lost');
    if (noticed && dropping.has(event.peripheral)) {
      fail(`"Device connection lost" for ${event.peripheral}, which the layer dropped itself`);
    }
    if (wasHeld && !noticed && !dropping.has(event.peripheral)) {
      fail(`the held device's link was lost without "Device connection lost"`);
    }
    epochs.delete(event.peripheral);
    linkGone.add(event.peripheral);
  });

  // The central's calls: which peripheral the layer let go of, and what it wrote.
  const thrown: unknown[] = thrownByHandlers;
  thrown.length = 0;
  const { connect, disconnect, writeWithoutResponse } = bleCentral;
  const spies = [
    jest.spyOn(bleCentral, 'connect').mockImplementation((id) => {
      linkGone.delete(id);
      dropping.delete(id);
      return connect(id);
    }),
    jest.spyOn(bleCentral, 'disconnect').mockImplementation(async (id) => {
      dropping.add(id);
      try {
        await disconnect(id);
      } catch (error) {
        // A release that failed keeps the link: the layer still holds it.
        if (radio.device(id)?.isConnected) dropping.delete(id);
        throw error;
      }
    }),
    jest
      .spyOn(bleCentral, 'writeWithoutResponse')
      .mockImplementation((id, service, characteristic, data) => {
        const name = frameName(data);
        if (name === 'DISABLE_CIGARETTE') {
          manualPowerOffOf = h.layer.getState().isManualPowerOff ? id : undefined;
        }
        // The handshake's frames belong to a running attempt on a live link.
        if (handshakeFrames.has(name) && (linkGone.has(id) || released.has(id))) {
          fail(`${name} written to ${id} after the layer let go of it`);
        }
        // A device being dropped was switched off first; it must not be switched on again.
        if (name === 'ENABLE_CIGARETTE' && dropping.has(id)) {
          fail(`${id} switched on while the layer drops it`);
        }
        const epoch = epochs.get(id);
        if (name === 'SIGNED_TEXT' && epoch) {
          epoch.signedTexts += 1;
          const challenges = epoch.notified.filter((n) => n === 'PLAINTEXT_TO_SIGN').length;
          if (epoch.signedTexts > challenges) fail(`a signed text for no challenge of this link`);
        }
        return writeWithoutResponse(id, service, characteristic, data);
      }),
  ];

  let alertsSeen = alertQueue.history.length;
  const offAlerts = alertQueue.changes.subscribe(() => {
    // Each alert as it is shown (the queue also reports alerts being closed).
    if (alertQueue.history.length === alertsSeen) return;
    const record = alertQueue.history[alertsSeen];
    alertsSeen += 1;
    const text = `${record.title} / ${record.message ?? ''}`;
    if (!allowedAlerts.has(text)) fail(`unexpected alert ${text}`);
    if (endingAlerts.has(text)) running()?.endingAlerts.push(text);
    const attempt = running();
    if (
      record.title === 'Bluetooth Connection Timeout' &&
      (!attempt || Date.now() - attempt.startedAt < CONNECTION_TIMEOUT_MS)
    ) {
      fail('a timeout alert before the attempt ran for its time');
    }
    const state = h.layer.getState();
    if (record.title === 'Re-Verification Requirement') {
      const open = verificationOpenedAt;
      if (
        verificationClosedAt !== Date.now() ||
        open === undefined ||
        Date.now() - open < scenario.validation.nextVerifyTimer
      ) {
        fail('re-verification asked for without a verification window that ran its course');
      }
    }
    if (
      record.title === 'Internet Connection Error' &&
      (!state.isConnected || env.isNetworkConnected)
    ) {
      fail('the lost-internet alert without a connected device and a lost network');
    }
  });

  // An unhandled rejection fails the Jest test by itself; these are the operations' own.
  const call = (name: string, operation: () => Promise<void>) => {
    operation().catch((error: unknown) => fail(`${name} rejected: ${String(error)}`));
  };

  function connectTo(peripheral: string): void {
    const record: { peripheral: string; attempt?: AttemptRecord } = { peripheral };
    if (!h.layer.getState().isConnecting) pendingConnects.push(record);
    let calls = 0;
    call('connectToDevice', () =>
      h.layer.operations.connectToDevice(peripheral, () => {
        calls += 1;
        const state = h.layer.getState();
        if (calls > 1) fail('onConnected called twice');
        // The callback watches the connection flag alone; a disconnect asked for meanwhile may
        // already have forgotten the product while its link stays.
        if (!state.isConnected) fail(`onConnected for ${peripheral} while nothing is connected`);
        // Only for its own attempt, and only when that one connected.
        if (!record.attempt?.connected) fail(`onConnected for an attempt that did not connect`);
        else record.attempt.onConnectedCalls += 1;
      }),
    );
  }

  const perform: Record<Action, () => void> = {
    cancel: () =>
      call('cancelConnection', () => h.layer.operations.cancelConnection(scenario.target)),
    connectOther: () => connectTo(scenario.other),
    connectSame: () => connectTo(scenario.target),
    signOut: () => {
      h.lab.world.sessions.delete(testSession);
      setEnv({ user: null });
    },
    disconnect: () => call('disconnect', () => h.layer.operations.disconnect()),
    disconnectId: () => call('disconnect', () => h.layer.operations.disconnect(scenario.target)),
    background: () => appStateControl.set('background'),
    foreground: () => appStateControl.set('active'),
    networkLost: () => {
      backend.offline = true;
      setEnv({ isNetworkConnected: false });
    },
    networkBack: () => {
      backend.offline = false;
      setEnv({ isNetworkConnected: true });
    },
    switchPower: () => call('switchPower', () => h.layer.operations.switchPower()),
    dropLink: () => radio.device(scenario.target)?.disconnect(),
    vanish: () => radio.removeDevice(scenario.target),
    adapterOff: () => radio.setAdapterState('off'),
    adapterOn: () => radio.setAdapterState('on'),
  };

  const lastActionAt = Math.max(0, ...scenario.actions.map((a) => a.at));
  const maxAnswerMs = Math.max(...scenario.answerMs);
  // Identity check (at most the request time limit), dropping an earlier link, then the timeout.
  const attemptBound =
    scenario.positionDelayMs +
    API_TIMEOUT_MS +
    maxAnswerMs +
    1000 +
    12 * scenario.radioLatencyMs +
    CONNECTION_TIMEOUT_MS +
    1000;
  const endAt = t0 + lastActionAt + attemptBound + 2000;
  let done = false;
  setTimeout(() => (done = true), endAt - Date.now());
  for (const { at, action: name } of scenario.actions) {
    setTimeout(() => perform[name](), at);
  }
  for (const { at, message } of neighbour) {
    setTimeout(() => radio.device(scenario.other)?.announce(message), at);
  }
  connectTo(scenario.target);

  try {
    let instant = Date.now();
    let stepsAtInstant = 0;
    let loops = 0;
    while (!done) {
      loops += 1;
      if (loops > 20000) {
        fail(`the run does not end: ${jest.getTimerCount()} timers`);
        break;
      }
      stepsAtInstant = Date.now() === instant ? stepsAtInstant + 1 : 0;
      instant = Date.now();
      if (stepsAtInstant > 2000) {
        fail('timers keep firing without the clock moving');
        break;
      }
      await backend.settle();
      try {
        jest.advanceTimersToNextTimer();
      } catch (error) {
        thrown.push(error);
      }
    }
    await backend.settle();
  } finally {
    backend.restore();
    for (const spy of spies) spy.mockRestore();
    offAlerts();
    offRadio();
    unsubscribe();
    current = undefined;
    appStateControl.state = 'active';
  }

  // ---- After the run ----
  for (const error of thrown) fail(`thrown from a timer or an event: ${String(error)}`);
  const final = h.layer.getState();
  if (final.isConnecting) fail('still connecting at the end');
  for (const attempt of attempts) {
    const label = `the attempt on ${attempt.peripheral} from ${attempt.startedAt - t0} ms`;
    if (attempt.endedAt === undefined || attempt.endedAt - attempt.startedAt > attemptBound) {
      fail(`${label} did not end within ${attemptBound} ms`);
    }
    if (attempt.endingAlerts.length > 1)
      fail(`${label} ended twice: ${attempt.endingAlerts.join(', ')}`);
    if (attempt.connected && attempt.endingAlerts.length > 0) fail(`${label} connected and failed`);
  }
  for (const notification of postedNotifications.posted) {
    if (!allowedNotifications.has(notification.body))
      fail(`unexpected notification ${notification.body}`);
  }
  for (const route of h.env.routes)
    if (!allowedRoutes.has(route)) fail(`unexpected route ${route}`);

  if (isClean(scenario)) {
    const first = attempts[0];
    if (!final.isConnected || final.connectedProduct.id !== scenario.target) {
      fail(`a genuine device on a clean run ended ${JSON.stringify(pick(final))}`);
    }
    if (!first?.connected || first.onConnectedCalls !== 1) fail('onConnected not called once');
    if (scenario.target !== PARTNER && !final.isPowerOn)
      fail('the brand’s device was not switched on');
    if (alertQueue.history.length > 0)
      fail(`alerts on a clean run: ${alertQueue.history.map((a) => a.title).join(', ')}`);
  }
  return violations;
}

function pick(state: DeviceLayerState) {
  const { isConnected, isConnecting, isPowerOn, isVerificationValid, isManualPowerOff } = state;
  return { isConnected, isConnecting, isPowerOn, isVerificationValid, isManualPowerOff };
}

function isClean(scenario: Scenario): boolean {
  return (
    !scenario.counterfeit &&
    scenario.deviceFaults.every((fault) => isHarmless(fault)) &&
    // A second shuffle would hold the plaintext back until answers come that never will.
    scenario.deviceFaults.filter((fault) => fault.kind === 'outOfOrder').length <= 1 &&
    scenario.radioFailure === undefined &&
    scenario.backendFaults.length === 0 &&
    scenario.hang === undefined &&
    Math.max(...scenario.answerMs) <= 300 &&
    scenario.radioLatencyMs <= 50 &&
    scenario.positionDelayMs <= 200 &&
    scenario.answerDelayMs <= 200 &&
    (!scenario.validation.isExpired || scenario.faceLoginPasses) &&
    scenario.validation.nextVerifyTimer >= 60000 &&
    scenario.actions.every((a) => a.action === 'background' || a.action === 'foreground')
  );
}

function isHarmless(fault: DeviceFault): boolean {
  switch (fault.kind) {
    case 'late':
      return fault.ms <= 1500;
    case 'outOfOrder':
      return true;
    case 'twice':
      return (
        fault.step !== undefined &&
        fault.step !== 'GET_PLAINTEXT_TO_SIGN' &&
        !Array.isArray(fault.step)
      );
    case 'never':
    case 'badCrc':
    case 'dropLink':
    case 'counterfeitToken':
    case 'rejectSignedText':
    case 'wrongSignature':
      return false;
  }
}

// ORDERINGS_RUNS raises it for a longer search; ORDERINGS_SEED picks another search (a failure
// prints the seed it ran, to replay it).
const numRuns = Number(process.env.ORDERINGS_RUNS ?? 100);
const seed = Number(process.env.ORDERINGS_SEED ?? 20270101);

describe('connection attempts under any ordering of radio, backend and user events', () => {
  beforeAll(() => {
    // Set up once and first, so it sees each event before the layer acts on it.
    h.radio.subscribe((event) => current?.beforeRadioEvent(event));
  });
  const restore: (() => void)[] = [];
  beforeEach(() => {
    // The layer writes its expected failures to the console; thousands of runs would drown the
    // report.
    for (const level of ['error', 'warn', 'log'] as const) {
      const spy = jest.spyOn(console, level).mockImplementation(() => {});
      restore.push(() => spy.mockRestore());
    }
    // Every handler the layer subscribes is watched for errors it lets escape.
    const facility = bleCentral as unknown as Record<string, Subscribe<unknown>>;
    for (const key of [
      'onAdapterState',
      'onDiscoverPeripheral',
      'onStopScan',
      'onConnectPeripheral',
      'onDisconnectPeripheral',
      'onValueForCharacteristic',
    ]) {
      const original = facility[key];
      facility[key] = guarded(original);
      restore.push(() => (facility[key] = original));
    }
    const subscribe = appState.subscribe;
    appState.subscribe = guarded(subscribe);
    restore.push(() => (appState.subscribe = subscribe));
  });
  afterEach(() => {
    for (const undo of restore.splice(0)) undo();
  });

  it(
    'keeps every promise of the layer',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.oneof(
            { arbitrary: cleanScenario, weight: 1 },
            { arbitrary: heldScenario, weight: 1 },
            { arbitrary: anyScenario, weight: 3 },
          ),
          async (scenario) => {
            let violations: string[];
            try {
              violations = await runScenario(scenario);
            } finally {
              h.stop();
              jest.clearAllTimers();
            }
            expect(violations).toEqual([]);
          },
        ),
        { numRuns, seed },
      );
    },
    Math.max(60000, numRuns * 2000),
  );
});
