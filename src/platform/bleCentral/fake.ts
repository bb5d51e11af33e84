/*
 * Lets Jest run Bluetooth code against a simulated radio. Commands such as scan, connect and write
 * go straight to the radio, and its single event stream comes back through on(), which gives each
 * subscriber the one event type it asked for. The facility and bleCentralControl share the same
 * radio, so what a test does to it is what the code under test meets.
 */
import { createRadio, type RadioEvent } from '../../../lab/radio/createRadio';
import type { BleCentralFacility, BlePeripheral } from './types';

/**
 * Jest's central: the lab's simulated devices run in this process, on the test's (fake) timers.
 * Tests put devices in range through `bleCentralControl.radio`.
 */
const radio = createRadio();

export const bleCentralControl = {
  startFailure: null as Error | null,
  starts: 0,
  radio,
  reset() {
    bleCentralControl.startFailure = null;
    radio.reset();
  },
};

/**
 * Each call subscribes to the radio separately and hands back the function that subscribe returns.
 * The cast is needed because TypeScript does not narrow the event to the generic type from the
 * comparison alone.
 */
function on<T extends RadioEvent['type']>(
  type: T,
  listener: (event: Extract<RadioEvent, { type: T }>) => void,
): () => void {
  return radio.subscribe((event) => {
    if (event.type === type) listener(event as Extract<RadioEvent, { type: T }>);
  });
}

export const bleCentral: BleCentralFacility = {
  async start() {
    // Counted before the failure is thrown, so failed starts count as well.
    bleCentralControl.starts += 1;
    if (bleCentralControl.startFailure) throw bleCentralControl.startFailure;
  },
  checkState: () => radio.checkState(),
  scan: ({ serviceUuids, seconds, allowDuplicates }) =>
    radio.scan({ serviceUuids, seconds, allowDuplicates }),
  stopScan: () => radio.stopScan(),
  connect: (id) => radio.connect(id),
  disconnect: (id) => radio.disconnect(id),
  retrieveServices: (id) => radio.retrieveServices(id),
  startNotification: (id, service, characteristic) =>
    radio.startNotification(id, service, characteristic),
  writeWithoutResponse: (id, service, characteristic, data) =>
    radio.write(id, service, characteristic, data),
  getConnectedPeripherals: async (): Promise<BlePeripheral[]> => radio.getConnectedPeripherals(),
  onAdapterState: (listener) => on('adapterState', (event) => listener(event.state)),
  onDiscoverPeripheral: (listener) => on('discover', (event) => listener(event.peripheral)),
  onStopScan: (listener) => on('stopScan', () => listener()),
  onConnectPeripheral: (listener) =>
    on('connect', (event) => listener({ peripheral: event.peripheral })),
  onDisconnectPeripheral: (listener) =>
    on('disconnect', (event) => listener({ peripheral: event.peripheral })),
  onValueForCharacteristic: (listener) =>
    on('value', ({ peripheral, service, characteristic, value }) =>
      listener({ peripheral, service, characteristic, value }),
    ),
};
