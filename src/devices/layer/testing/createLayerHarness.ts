import { startTestLab } from '../../../../jest/startTestLab';
import {
  createSimulatedDevice,
  type SimulatedDeviceOptions,
} from '../../../../lab/device/createSimulatedDevice';
import { seededDevice } from '../../../../lab/device/seedDevices';
import type { DeviceIdentity } from '../../../../lab/device/DeviceIdentity';
import { sessionCookie } from '../../../../lab/backend/sessionCookie';
import type { LabUser } from '../../../../lab/world';
import type { User } from '@/api/records';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { appState } from '@/platform/appState';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { bleCentral, bleCentralControl } from '@/platform/bleCentral/fake';
import { postedNotifications } from '@/platform/localNotifications/fake';
import { permissionControl } from '@/platform/permissions/fake';
import type { PhoneOs } from '@/platform/os/types';
import { alertQueue } from '@/platform/systemAlert/fake';
import { logger } from '@/state/logger';
import { createDeviceLayer } from '@/devices/layer/createDeviceLayer';
import type { DeviceLayer, DeviceLayerEnvironment, Position } from '@/devices/layer/types';
import { CommandType, DataType } from '@/devices/protocol/PacketCodec';

type Lab = Awaited<ReturnType<typeof startTestLab>>;

/** Jest's own deep equality, matchers included, without failing the test. */
function equals(actual: unknown, expected: unknown): boolean {
  try {
    expect(actual).toEqual(expected);
    return true;
  } catch {
    return false;
  }
}

/** The lab session that stands for the signed-in user. */
export const testSession = 'jest-device-session';
let inFlight = 0;
const realSetImmediate = setImmediate;
const turn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** Lets real HTTP answers and the promise chains behind them run, without moving the clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 400 && (i < 4 || inFlight > 0); i += 1) await turn();
  for (let i = 0; i < 4; i += 1) await turn();
}

/** Moves the fake clock in small steps, letting the network answer between them. */
export async function advance(ms: number, stepMs = 10): Promise<void> {
  await settle();
  for (let passed = 0; passed < ms; passed += stepMs) {
    jest.advanceTimersByTime(Math.min(stepMs, ms - passed));
    await settle();
  }
}

/** The MAC address the harness's phone reads for a peripheral (the Android form: its id). */
export function macAddressOf(peripheralId: string): string {
  return `0x${peripheralId.replace(/:/g, '').toLowerCase()}`;
}

/** Names the requests of a frame the app wrote, the way the device reads them. */
export function frameName(frame: number[]): string {
  const payload = frame.slice(4, frame.length - 4);
  if (payload[0] === 0) {
    const name = CommandType[payload[1]] ?? `COMMAND ${payload[1]}`;
    const args = payload.slice(2);
    return args.length === 2 ? `${name} ${(args[0] << 8) | args[1]}` : name;
  }
  return DataType[payload[1]] ?? `DATA ${payload[1]}`;
}

export interface LayerHarness {
  lab: Lab;
  layer: DeviceLayer;
  env: DeviceLayerEnvironment & { routes: string[] };
  position: { current: Position | undefined };
  /** How long each position fix takes, on the fake clock. */
  positionDelayMs: { current: number };
  os: { current: PhoneOs };
  stored: { list: unknown[] | undefined; writes: unknown[][] };
  startFaceLogin: jest.Mock<Promise<boolean>, []>;
  startOnboarding: jest.Mock<void, []>;
  radio: typeof bleCentralControl.radio;
  user(id: string): User;
  /** Puts a seeded (or given) device in range. */
  addDevice(
    identity: string | DeviceIdentity,
    options?: SimulatedDeviceOptions,
  ): ReturnType<typeof createSimulatedDevice>;
  /** Scans for the default kind until the devices in range are listed. */
  scan(serviceUuids?: string[]): Promise<void>;
  /** Scans, asks for a connection to the peripheral and lets the attempt run for `ms`. */
  connect(peripheralId: string, ms?: number): Promise<void>;
  writesTo(peripheralId: string): string[];
  /** A fresh layer; `storedDevices` is what the recent-device store holds when it loads. */
  start(options?: { isFactory?: boolean; storedDevices?: unknown[] }): Promise<void>;
  stop(): void;
  /**
   * Asserts the layer wrote this line to the console's error stream (matchers allowed). Lines a
   * test does not claim so are printed after it, so an unexpected one stands out.
   */
  expectConsoleError(...line: unknown[]): void;
}

/**
 * The device layer over the in-process radio and the lab's backend, with Jest's fakes for the
 * rest of the phone. The lab's session cookie stands for the signed-in user.
 */
export function createLayerHarness(): LayerHarness {
  let lab: Lab;
  let layer: DeviceLayer | undefined;
  const realFetch = globalThis.fetch;

  const harness: LayerHarness = {
    get lab() {
      return lab;
    },
    get layer() {
      if (!layer) throw new Error('start() first');
      return layer;
    },
    env: undefined as unknown as LayerHarness['env'],
    position: { current: { latitude: 40.7128, longitude: -74.006 } },
    positionDelayMs: { current: 0 },
    os: { current: 'android' },
    stored: { list: undefined, writes: [] },
    startFaceLogin: jest.fn<Promise<boolean>, []>(),
    startOnboarding: jest.fn<void, []>(),
    radio: bleCentralControl.radio,
    user(id) {
      const user = lab.world.users.get(id) as LabUser;
      return { ...user };
    },
    addDevice(identity, options) {
      const device = createSimulatedDevice(
        typeof identity === 'string' ? seededDevice(identity) : identity,
        options,
      );
      return bleCentralControl.radio.addDevice(device);
    },
    async scan(serviceUuids) {
      await harness.layer.operations.startScan(serviceUuids ? { serviceUuids } : undefined);
      await advance(200);
    },
    async connect(peripheralId, ms = 3000) {
      await harness.scan();
      void harness.layer.operations.connectToDevice(peripheralId);
      await advance(ms);
    },
    writesTo(peripheralId) {
      return bleCentralControl.radio.writes
        .filter((write) => write.peripheral === peripheralId)
        .map((write) => frameName(write.data));
    },
    async start({ isFactory = false, storedDevices } = {}) {
      await lab.client.reset();
      // The lab's world is in this process: its session stands for the signed-in user.
      lab.world.sessions.set(testSession, 'user-demo');
      bleCentralControl.reset();
      alertQueue.reset();
      postedNotifications.reset();
      permissionControl.reset();
      harness.stored = { list: storedDevices, writes: [] };
      harness.startFaceLogin.mockReset().mockResolvedValue(true);
      harness.startOnboarding.mockReset();
      harness.os.current = 'android';
      harness.position.current = { latitude: 40.7128, longitude: -74.006 };
      harness.positionDelayMs.current = 0;
      const routes: string[] = [];
      harness.env = {
        routes,
        user: harness.user('user-demo'),
        isUserConfirmed: true,
        isNetworkConnected: true,
        navigate: (path) => routes.push(path),
        startFaceLogin: () => harness.startFaceLogin(),
        startOnboarding: () => harness.startOnboarding(),
      };
      layer = createDeviceLayer(
        {
          ble: bleCentral,
          api: sharedZuvAppApi,
          alert: alertQueue.facility,
          notifications: postedNotifications.facility,
          appState,
          backgroundTimer,
          getPosition: async () => {
            const ms = harness.positionDelayMs.current;
            if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
            return harness.position.current;
          },
          getMacAddress: (peripheral) => macAddressOf(peripheral.id),
          getUniqueId: async () => 'A1B2C3D4-E5F6',
          os: () => harness.os.current,
          permissions: permissionControl.facility,
          openAppSettings: async () => {},
          isFactory,
          recentDevicesStore: {
            read: async () => harness.stored.list,
            write: async (list) => {
              harness.stored.writes.push(list);
            },
          },
          logger,
        },
        harness.env,
      );
      layer.mount();
      await advance(20);
    },
    stop() {
      layer?.unmount();
      layer = undefined;
    },
    expectConsoleError(...line) {
      const calls = consoleError?.mock.calls ?? [];
      const index = calls.findIndex((call, i) => !claimed.has(i) && equals(call, line));
      expect(index >= 0 ? calls[index] : calls).toEqual(line);
      claimed.add(index);
    },
  };
  let consoleError: jest.SpyInstance | undefined;
  const claimed = new Set<number>();

  beforeAll(async () => {
    lab = await startTestLab();
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      inFlight += 1;
      try {
        const headers = new Headers(init?.headers);
        if (String(input).startsWith(lab.url))
          headers.set('Cookie', `${sessionCookie}=${testSession}`);
        return await realFetch(input, { ...init, headers });
      } finally {
        inFlight -= 1;
      }
    }) as typeof fetch;
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await lab.close();
  });
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    claimed.clear();
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    harness.stop();
    jest.clearAllTimers();
    jest.useRealTimers();
    const calls = consoleError?.mock.calls ?? [];
    consoleError?.mockRestore();
    consoleError = undefined;
    const testName = expect.getState().currentTestName;
    calls.forEach((call, index) => {
      if (!claimed.has(index)) console.error(`[not expected by "${testName}"]`, ...call);
    });
  });
  return harness;
}
