/*
 * Carries out central operations by posting them to the lab's radio and hands the radio's streamed
 * events to listeners. An operation's own answer settles the promise its caller holds, while
 * adapter states, discoveries, links and values come separately through `onPhoneEvent`, `dispatch`
 * and the emitters. The emitters belong to the module, so all subscribers share them. Listeners
 * should subscribe before starting the operation whose events they want, since the promise does
 * not carry those events.
 */
import { createEmitter } from '@/platform/shared/createEmitter';
import { onPhoneEvent, phoneAppId, phoneEventsOpen } from '@/platform/shared/phoneEvents';
import type {
  BleAdapterState,
  BleCentralFacility,
  BlePeripheral,
  BlePeripheralEvent,
  BlePeripheralServices,
  BleValueEvent,
} from './types';

/**
 * The browser build's central is a client of the lab's radio: operations go out as requests
 * under "/radio/ops/", naming this run of the app, and the radio's reports come back as `radio`
 * events of the phone's stream.
 */
type RadioEvent =
  | { type: 'adapterState'; state: BleAdapterState }
  | { type: 'discover'; peripheral: BlePeripheral }
  | { type: 'stopScan' }
  | { type: 'connect'; peripheral: string }
  | { type: 'disconnect'; peripheral: string }
  | ({ type: 'value' } & BleValueEvent);

const emitters = {
  adapterState: createEmitter<BleAdapterState>(),
  discover: createEmitter<BlePeripheral>(),
  stopScan: createEmitter<void>(),
  connect: createEmitter<BlePeripheralEvent>(),
  disconnect: createEmitter<BlePeripheralEvent>(),
  value: createEmitter<BleValueEvent>(),
};

/**
 * Rebuilds link and value events without their `type` tag: `{ type: 'connect', peripheral: 'p1' }`
 * reaches listeners as `{ peripheral: 'p1' }`. An event whose type matches no case is dropped
 * silently.
 */
function dispatch(event: RadioEvent): void {
  switch (event.type) {
    case 'adapterState':
      emitters.adapterState.emit(event.state);
      return;
    case 'discover':
      emitters.discover.emit(event.peripheral);
      return;
    case 'stopScan':
      emitters.stopScan.emit();
      return;
    case 'connect':
      emitters.connect.emit({ peripheral: event.peripheral });
      return;
    case 'disconnect':
      emitters.disconnect.emit({ peripheral: event.peripheral });
      return;
    case 'value':
      emitters.value.emit({
        peripheral: event.peripheral,
        service: event.service,
        characteristic: event.characteristic,
        value: event.value,
      });
  }
}

// Registered once, when the module loads. Text that does not parse as JSON is logged and skipped;
// the cast checks nothing at run time.
onPhoneEvent('radio', (data) => {
  try {
    dispatch(JSON.parse(data) as RadioEvent);
  } catch (error) {
    console.error('Unreadable radio event', error);
  }
});

/**
 * The arguments after the name travel as an array in call order: `connect('p1')` posts `args:
 * ["p1"]` to "/radio/ops/connect".
 */
async function operation<T = void>(name: string, ...args: unknown[]): Promise<T> {
  // The reports of what the operation starts come down the stream: it must be open first.
  await phoneEventsOpen();
  const answer = await fetch(`/radio/ops/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ args, app: phoneAppId }),
  });
  // Read before the status is tested, because a refusal carries its reason in `error`. An answer
  // that is not JSON therefore rejects here, whatever its status.
  const body = (await answer.json()) as { result?: T; error?: string };
  if (!answer.ok) throw new Error(body.error ?? `The simulated radio answered ${answer.status}`);
  return body.result as T;
}

export const bleCentral: BleCentralFacility = {
  // Only the status of this answer counts; its body is not read. A refusal rejects before the
  // event stream is awaited.
  async start() {
    const answer = await fetch('/radio/state', { credentials: 'include' });
    if (!answer.ok) throw new Error(`The simulated radio answered ${answer.status}`);
    await phoneEventsOpen();
  },
  checkState: () => operation('checkState'),
  // The `android` settings are left out of the request, so they have no effect in the browser.
  scan: (options) =>
    operation('scan', {
      serviceUuids: options.serviceUuids,
      seconds: options.seconds,
      allowDuplicates: options.allowDuplicates,
    }),
  stopScan: () => operation('stopScan'),
  connect: (id) => operation('connect', id),
  disconnect: (id) => operation('disconnect', id),
  retrieveServices: (id) => operation<BlePeripheralServices>('retrieveServices', id),
  startNotification: (id, service, characteristic) =>
    operation('startNotification', id, service, characteristic),
  // The radio knows this operation as "write". The whole frame goes in one request, as a JSON
  // array of numbers.
  writeWithoutResponse: (id, service, characteristic, data) =>
    operation('write', id, service, characteristic, data),
  getConnectedPeripherals: () => operation<BlePeripheral[]>('getConnectedPeripherals'),
  onAdapterState: emitters.adapterState.subscribe,
  onDiscoverPeripheral: emitters.discover.subscribe,
  onStopScan: emitters.stopScan.subscribe,
  onConnectPeripheral: emitters.connect.subscribe,
  onDisconnectPeripheral: emitters.disconnect.subscribe,
  onValueForCharacteristic: emitters.value.subscribe,
};
