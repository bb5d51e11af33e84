import './support/resolvePhoneModules';

import { performance } from 'node:perf_hooks';

import { sessionCookie } from '../lab/backend/sessionCookie';
import { createSimulatedDevice } from '../lab/device/createSimulatedDevice';
import { appMacAddress } from '../lab/device/DeviceIdentity';
import { seededDevice } from '../lab/device/seedDevices';
import { labClient } from '../lab/labClient';
import { startLab, type Lab } from '../lab/startLab';
import { ZUVAppApi } from '../src/api/ZUVAppApi';
import { createDeviceLayer } from '../src/devices/layer/createDeviceLayer';
import type { DeviceLayer } from '../src/devices/layer/types';
import { DISCONNECT_SETTLE_MS, LINK_SETTLE_MS } from '../src/devices/layer/createConnection';
import { bleCentral, bleCentralControl } from '../src/platform/bleCentral/fake';
import { createNotificationLog } from '../src/platform/localNotifications/createNotificationLog';
import { createAlertQueue } from '../src/platform/systemAlert/createAlertQueue';
import { browserScans } from './support/browserScan';
import { addFleet, lastAdvertisementMs, queuedLookupsMs } from './support/fleet';

/** The latencies the lab plays: each BLE operation, each backend round trip, the firmware. */
const BLE_MS = 15;
const BACKEND_MS = 50;
const FIRMWARE_MS = 15;
const FLEET = 20;
const BROWSER_FLEET = 100;
/** A scan of the browser fleet may take this much over its lowest possible time. */
const browserScanBudget = { ratio: 1.1, longestTaskMs: 200 };

const session = 'bench-session';
const realFetch = globalThis.fetch;

function signInDemoUser(lab: Lab): void {
  lab.world.sessions.set(session, 'user-demo');
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const headers = new Headers(init?.headers);
    headers.set('Cookie', `${sessionCookie}=${session}`);
    return realFetch(input, { ...init, headers });
  }) as typeof fetch;
}

function createLayer(lab: Lab): DeviceLayer {
  const user = lab.world.users.get('user-demo');
  const layer = createDeviceLayer(
    {
      ble: bleCentral,
      api: new ZUVAppApi({ host: lab.url }),
      alert: createAlertQueue().facility,
      notifications: createNotificationLog().facility,
      appState: { current: () => 'active', subscribe: () => () => {} },
      backgroundTimer: {
        setInterval: (callback, ms) => setInterval(callback, ms) as unknown as number,
        clearInterval: (handle) => clearInterval(handle),
      },
      getPosition: async () => ({ latitude: 40.7128, longitude: -74.006 }),
      getMacAddress: (peripheral) => appMacAddress(peripheral.id),
      getUniqueId: async () => 'bench-phone',
      os: () => 'android',
      permissions: { check: async () => 'granted', request: async () => 'granted' },
      openAppSettings: async () => {},
      isFactory: false,
      recentDevicesStore: { read: async () => undefined, write: async () => {} },
      logger: { pushError: () => {} },
    },
    {
      user: user && { ...user },
      isUserConfirmed: true,
      isNetworkConnected: true,
      navigate: () => {},
      startFaceLogin: async () => true,
      startOnboarding: () => {},
    },
  );
  layer.mount();
  return layer;
}

function until(layer: DeviceLayer, done: () => boolean, timeoutMs = 20000): Promise<void> {
  return new Promise((resolve, reject) => {
    if (done()) return resolve();
    const timer = setTimeout(() => {
      off();
      reject(new Error('Timed out'));
    }, timeoutMs);
    const off = layer.subscribe(() => {
      if (!done()) return;
      clearTimeout(timer);
      off();
      resolve();
    });
  });
}

/**
 * The waits on the way from `connectToDevice` to the device switched on, one after another:
 * the identity check; link, settle, service list, notifications and the three requests; the
 * firmware's plaintext, its signing and the signed text; the firmware's verdict; the connected
 * list, the scan record and its notification; the connected list and the power-on write. The
 * token checks run beside these and are not on the path.
 */
const criticalPathMs =
  BACKEND_MS +
  (BLE_MS + LINK_SETTLE_MS + BLE_MS + BLE_MS + 3 * BLE_MS) +
  (FIRMWARE_MS + BACKEND_MS + BLE_MS) +
  FIRMWARE_MS +
  (BLE_MS + BACKEND_MS + BACKEND_MS) +
  (BLE_MS + BLE_MS);

/**
 * A connect while another device is held first lets that one go: its connected check, the
 * power-off (connected check and write), the disconnect and its settling time. The identity
 * check is not repeated: the held device's verification window is still open.
 */
const dropHeldMs = BLE_MS + (BLE_MS + BLE_MS) + (BLE_MS + DISCONNECT_SETTLE_MS);
const switchCriticalPathMs = dropHeldMs + criticalPathMs - BACKEND_MS;

const FIRST = 'C0:FF:EE:00:00:01';
const SECOND = 'C0:FF:EE:00:00:02';

async function scannedLayer(lab: Lab, tokenIds: string[]): Promise<DeviceLayer> {
  bleCentralControl.reset();
  bleCentralControl.radio.operationLatencyMs = BLE_MS;
  for (const tokenId of tokenIds)
    bleCentralControl.radio.addDevice(
      createSimulatedDevice(seededDevice(tokenId), { answerDelayMs: FIRMWARE_MS }),
    );
  const layer = createLayer(lab);
  await until(layer, () => layer.getState().isBluetoothEnabled);
  await layer.operations.startScan();
  await until(layer, () => layer.getState().products.length > 0);
  await layer.operations.stopScan().catch(() => {});
  await until(layer, () => !layer.getState().isScanning);
  // stopScan forgets the list; scan again and keep it.
  await layer.operations.startScan();
  await until(layer, () => layer.getState().products.length >= tokenIds.length);
  return layer;
}

/**
 * Unmounts the layer and lets the writes it still has in flight (the device-info request that
 * follows a connect) end, so the next run's radio reset does not cut them off mid-way.
 */
async function unmountSettled(layer: DeviceLayer): Promise<void> {
  layer.unmount();
  await new Promise((resolve) => setTimeout(resolve, 10 * BLE_MS));
}

/** From `connectToDevice` until the peripheral is held and switched on. */
async function timedConnect(layer: DeviceLayer, peripheralId: string): Promise<number> {
  const started = performance.now();
  void layer.operations.connectToDevice(peripheralId);
  await until(
    layer,
    () => layer.getState().isPowerOn && layer.getState().connectedProduct.id === peripheralId,
  );
  return performance.now() - started;
}

async function connectionTime(lab: Lab): Promise<number> {
  const layer = await scannedLayer(lab, ['token-zuv-0001']);
  await labClient(lab.url).addFault({ operation: '*', kind: 'latency', ms: BACKEND_MS });
  const elapsed = await timedConnect(layer, FIRST);
  await labClient(lab.url).clearFaults();
  await unmountSettled(layer);
  return elapsed;
}

async function switchTime(lab: Lab): Promise<number> {
  const layer = await scannedLayer(lab, ['token-zuv-0001', 'token-zuv-0002']);
  await labClient(lab.url).addFault({ operation: '*', kind: 'latency', ms: BACKEND_MS });
  // The device measured is the one of the plain connection, so the two paths compare.
  await timedConnect(layer, SECOND);
  // The first attempt ends once its last reports are written.
  await until(layer, () => !layer.getState().isConnecting);
  const elapsed = await timedConnect(layer, FIRST);
  await labClient(lab.url).clearFaults();
  await unmountSettled(layer);
  return elapsed;
}

/** The scan call, the last device's first advertisement, then its lookup at the backend. */
const fleetLowestMs = (count: number) => BLE_MS + lastAdvertisementMs(count) + BACKEND_MS;

/**
 * The browser build's scan has no scan-call latency of its own: the lab's radio starts its
 * advertisements when the scan request arrives.
 */
const browserFleetLowestMs = lastAdvertisementMs(BROWSER_FLEET) + BACKEND_MS;

/**
 * The browser keeps at most six connections to the lab's origin and the phone's event stream
 * holds one: with the lookups queued on the other five, none can list the fleet sooner. (A phone
 * queues them too: React Native's Android networking runs at most five requests to one host.)
 * Each lookup counts as long as the scan's lookups took on their connections (the backend's
 * latency and what the lab and the browser add to it), so what is left over is the app's own.
 */
const BROWSER_FREE_CONNECTIONS = 5;

async function fleetListingTime(lab: Lab, count: number): Promise<number> {
  bleCentralControl.reset();
  bleCentralControl.radio.operationLatencyMs = BLE_MS;
  addFleet(lab, bleCentralControl.radio, count);
  const layer = createLayer(lab);
  await until(layer, () => layer.getState().isBluetoothEnabled);
  await labClient(lab.url).addFault({ operation: '*', kind: 'latency', ms: BACKEND_MS });
  const started = performance.now();
  await layer.operations.startScan();
  await until(layer, () => layer.getState().products.length === count, 5000);
  const elapsed = performance.now() - started;
  await labClient(lab.url).clearFaults();
  await unmountSettled(layer);
  return elapsed;
}

/**
 * The browser fleet as a person's scan sees it, at full speed (held to its budget) and with the
 * CPU four times slower (for comparison). Marks the figures over budget and fails the run then.
 */
async function browserFleetCase(): Promise<void> {
  const figures = await browserScans(BROWSER_FLEET, BACKEND_MS, [1, 4]);
  for (const [slowdown, { listedMs, longestTaskMs, pagingP99FrameMs, lookupMs }] of figures) {
    const browserFleetQueuedMs = Math.round(
      queuedLookupsMs(BROWSER_FLEET, BROWSER_FREE_CONNECTIONS, lookupMs),
    );
    const cpu = slowdown === 1 ? '' : ` (CPU ${slowdown}x slower)`;
    const listed = listedMs === undefined ? 'never' : `${listedMs.toFixed(0)} ms`;
    const ratio = listedMs === undefined ? Infinity : listedMs / browserFleetQueuedMs;
    const budgeted = slowdown === 1;
    const ok = ratio <= browserScanBudget.ratio && longestTaskMs <= browserScanBudget.longestTaskMs;
    console.log(
      `${BROWSER_FLEET} advertising devices listed during one 5 s scan after ${listed}; lowest possible ${browserFleetQueuedMs} ms (last advertisement, the lookups queued on the browser's ${BROWSER_FREE_CONNECTIONS} free connections to the lab, ${lookupMs.toFixed(1)} ms each)${cpu}; ratio ${ratio.toFixed(3)}; longest main-thread task ${longestTaskMs.toFixed(0)} ms${budgeted ? `; limit ${browserScanBudget.ratio}x and ${browserScanBudget.longestTaskMs} ms ${ok ? 'ok' : 'OVER'}` : ''}`,
    );
    const unqueuedRatio = listedMs === undefined ? Infinity : listedMs / browserFleetLowestMs;
    console.log(
      `  against the last advertisement and one lookup alone (${browserFleetLowestMs} ms), which no browser can reach: ratio ${unqueuedRatio.toFixed(3)}`,
    );
    console.log(
      `  paging the ${BROWSER_FLEET} found devices: p99 frame ${pagingP99FrameMs.toFixed(1)} ms${cpu}`,
    );
    if (budgeted && !ok) process.exitCode = 1;
  }
}

export async function run(): Promise<void> {
  // The layer's developer-console lines are noise here.
  const debug = console.debug;
  console.debug = () => {};
  const lab = await startLab();
  signInDemoUser(lab);
  try {
    const runs: number[] = [];
    for (let i = 0; i < 3; i += 1) runs.push(await connectionTime(lab));
    const best = Math.min(...runs);
    console.log(
      `connectToDevice → powered on: ${best.toFixed(0)} ms (runs ${runs.map((r) => r.toFixed(0)).join(', ')})`,
    );
    console.log(
      `critical path (BLE ${BLE_MS} ms, backend ${BACKEND_MS} ms, firmware ${FIRMWARE_MS} ms, settle ${LINK_SETTLE_MS} ms): ${criticalPathMs} ms`,
    );
    console.log(`ratio: ${(best / criticalPathMs).toFixed(3)} (target at most 1.05)`);
    const switches: number[] = [];
    for (let i = 0; i < 3; i += 1) switches.push(await switchTime(lab));
    const bestSwitch = Math.min(...switches);
    console.log(
      `connectToDevice while another is held → the new one powered on: ${bestSwitch.toFixed(0)} ms (runs ${switches.map((r) => r.toFixed(0)).join(', ')}); critical path ${switchCriticalPathMs} ms (drop ${dropHeldMs} ms, disconnect settle ${DISCONNECT_SETTLE_MS} ms); ratio ${(bestSwitch / switchCriticalPathMs).toFixed(3)}`,
    );
    for (const count of [FLEET, BROWSER_FLEET]) {
      const fleet = await fleetListingTime(lab, count);
      console.log(
        `${count} advertising devices listed during one 5 s scan after ${fleet.toFixed(0)} ms; lowest possible ${fleetLowestMs(count)} ms (scan call, last advertisement, one lookup)`,
      );
    }
    await browserFleetCase();
  } finally {
    globalThis.fetch = realFetch;
    console.debug = debug;
    bleCentralControl.reset();
    await lab.close();
  }
}
