import { createEmitter, type Emitter } from '../shared/createEmitter';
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
 * under "/radio/ops/", and the radio's reports come back as server-sent events.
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

let events: EventSource | undefined;
let opened: Promise<void> | undefined;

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

/** Opens the event stream once; operations wait for it so no report is missed. */
function listen(): Promise<void> {
  if (typeof EventSource === 'undefined') return Promise.resolve();
  opened ??= new Promise<void>((resolve) => {
    events = new EventSource('/radio/events');
    events.addEventListener('open', () => resolve());
    events.addEventListener('message', (message: MessageEvent<string>) => {
      try {
        dispatch(JSON.parse(message.data) as RadioEvent);
      } catch (error) {
        console.error('Unreadable radio event', error);
      }
    });
  });
  return opened;
}

async function operation<T = void>(name: string, ...args: unknown[]): Promise<T> {
  await listen();
  const answer = await fetch(`/radio/ops/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ args }),
  });
  const body = (await answer.json()) as { result?: T; error?: string };
  if (!answer.ok) throw new Error(body.error ?? `The simulated radio answered ${answer.status}`);
  return body.result as T;
}

function subscribe<T>(emitter: Emitter<T>) {
  return (listener: (event: T) => void) => {
    void listen();
    return emitter.subscribe(listener);
  };
}

export const bleCentral: BleCentralFacility = {
  async start() {
    const answer = await fetch('/radio/state', { credentials: 'include' });
    if (!answer.ok) throw new Error(`The simulated radio answered ${answer.status}`);
    await listen();
  },
  checkState: () => operation('checkState'),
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
  writeWithoutResponse: (id, service, characteristic, data) =>
    operation('write', id, service, characteristic, data),
  getConnectedPeripherals: () => operation<BlePeripheral[]>('getConnectedPeripherals'),
  onAdapterState: subscribe(emitters.adapterState),
  onDiscoverPeripheral: subscribe(emitters.discover),
  onStopScan: subscribe(emitters.stopScan),
  onConnectPeripheral: subscribe(emitters.connect),
  onDisconnectPeripheral: subscribe(emitters.disconnect),
  onValueForCharacteristic: subscribe(emitters.value),
};
