import { DEVICE_GATT, type SimulatedDevice } from '../device/createSimulatedDevice';

export type RadioAdapterState = 'on' | 'off';

export interface RadioPeripheral {
  id: string;
  rssi: number;
  name?: string;
  advertising: {
    localName?: string;
    serviceUuids?: string[];
    manufacturerData?: number[];
    isConnectable?: boolean;
  };
}

/** What the phone's central reports, in the order it happens. */
export type RadioEvent =
  | { type: 'adapterState'; state: RadioAdapterState }
  | { type: 'discover'; peripheral: RadioPeripheral }
  | { type: 'stopScan' }
  | { type: 'connect'; peripheral: string }
  | { type: 'disconnect'; peripheral: string }
  | {
      type: 'value';
      peripheral: string;
      service: string;
      characteristic: string;
      value: number[];
    };

export type RadioOperation =
  | 'checkState'
  | 'scan'
  | 'stopScan'
  | 'connect'
  | 'disconnect'
  | 'retrieveServices'
  | 'startNotification'
  | 'write'
  | 'getConnectedPeripherals';

export interface RadioScanOptions {
  serviceUuids: string[];
  seconds: number;
  allowDuplicates: boolean;
}

export interface RadioWrite {
  peripheral: string;
  service: string;
  characteristic: string;
  data: number[];
  at: number;
}

export interface RadioDeviceOptions {
  /** Time from the start of a scan (or from appearing during one) to its first report, in ms. */
  advertisingDelayMs?: number;
}

export interface RadioOptions {
  /** How long each central operation takes, in ms; 0 when left out. */
  operationLatencyMs?: number;
  /** Time between repeated reports of one peripheral in a scan that allows duplicates. */
  advertisingIntervalMs?: number;
}

interface Entry {
  device: SimulatedDevice;
  advertisingDelayMs: number;
  detach: () => void;
}

interface ActiveScan {
  uuids: Set<string>;
  allowDuplicates: boolean;
  timers: Set<ReturnType<typeof setTimeout>>;
}

/**
 * The simulated phone's Bluetooth central over the lab's simulated devices: one adapter, the
 * devices in range, the links this app holds and the links other apps hold. Jest drives it in
 * process; the lab serves it to the browser build.
 */
export function createRadio(options: RadioOptions = {}) {
  const entries = new Map<string, Entry>();
  /** Peripherals that other apps on the phone hold links to. */
  const foreign = new Map<string, RadioPeripheral>();
  const listeners = new Set<(event: RadioEvent) => void>();
  const failures = new Map<RadioOperation, { error: Error; times: number }>();
  const writes: RadioWrite[] = [];
  /**
   * The apps that hold each device's link, by peripheral id. A link made by nobody the radio
   * knows of (a test, another app) has the holder "", which never goes away.
   */
  const holders = new Map<string, Set<string>>();
  let state: RadioAdapterState = 'on';
  let scan: ActiveScan | undefined;
  let operationLatencyMs = options.operationLatencyMs ?? 0;
  const advertisingIntervalMs = options.advertisingIntervalMs ?? 1000;

  function emit(event: RadioEvent): void {
    for (const listener of [...listeners]) listener(event);
  }

  async function operation(name: RadioOperation): Promise<void> {
    if (operationLatencyMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, operationLatencyMs));
    }
    const failure = failures.get(name);
    if (failure) {
      failure.times -= 1;
      if (failure.times <= 0) failures.delete(name);
      throw failure.error;
    }
  }

  function peripheralOf(entry: Entry): RadioPeripheral {
    const { device } = entry;
    return {
      id: device.id,
      rssi: device.rssi,
      name: device.advertisement.localName,
      advertising: {
        localName: device.advertisement.localName,
        serviceUuids: [...device.advertisement.serviceUuids],
        manufacturerData: [...device.advertisement.manufacturerData],
        isConnectable: device.advertisement.isConnectable,
      },
    };
  }

  function matchesScan(entry: Entry, active: ActiveScan): boolean {
    if (active.uuids.size === 0) return true;
    return entry.device.advertisement.serviceUuids.some((uuid) =>
      active.uuids.has(uuid.toLowerCase()),
    );
  }

  function scheduleReports(entry: Entry, active: ActiveScan, delay: number): void {
    const timer = setTimeout(() => {
      active.timers.delete(timer);
      // A device gone from range, or replaced by another with its id, reports no more.
      if (scan !== active || entries.get(entry.device.id) !== entry) return;
      if (entry.device.isAdvertising && matchesScan(entry, active)) {
        emit({ type: 'discover', peripheral: peripheralOf(entry) });
        if (!active.allowDuplicates) return;
      }
      scheduleReports(entry, active, advertisingIntervalMs);
    }, delay);
    active.timers.add(timer);
  }

  function endScan(): void {
    if (!scan) return;
    for (const timer of scan.timers) clearTimeout(timer);
    scan = undefined;
    emit({ type: 'stopScan' });
  }

  function requireOn(): void {
    if (state !== 'on') throw new Error('Bluetooth is off');
  }

  function hold(peripheralId: string, holder: string): void {
    let set = holders.get(peripheralId);
    if (!set) {
      set = new Set();
      holders.set(peripheralId, set);
    }
    set.add(holder);
  }

  function linked(peripheralId: string): SimulatedDevice {
    const device = entries.get(peripheralId)?.device;
    if (!device?.isConnected) throw new Error(`Peripheral ${peripheralId} is not connected`);
    return device;
  }

  const radio = {
    get adapterState() {
      return state;
    },
    get isScanning() {
      return scan !== undefined;
    },
    /** Every frame the app wrote, oldest first. */
    writes,
    set operationLatencyMs(ms: number) {
      operationLatencyMs = ms;
    },
    get operationLatencyMs() {
      return operationLatencyMs;
    },

    subscribe(listener: (event: RadioEvent) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** A device comes into range and advertises. */
    addDevice(device: SimulatedDevice, deviceOptions: RadioDeviceOptions = {}): SimulatedDevice {
      radio.removeDevice(device.id);
      const offNotify = device.onNotify((frame) =>
        emit({
          type: 'value',
          peripheral: device.id,
          service: DEVICE_GATT.service,
          characteristic: DEVICE_GATT.notify,
          value: [...frame],
        }),
      );
      const offDisconnect = device.onDisconnect(() => {
        holders.delete(device.id);
        emit({ type: 'disconnect', peripheral: device.id });
      });
      const entry: Entry = {
        device,
        advertisingDelayMs: deviceOptions.advertisingDelayMs ?? 30,
        detach: () => {
          offNotify();
          offDisconnect();
        },
      };
      entries.set(device.id, entry);
      if (scan) scheduleReports(entry, scan, entry.advertisingDelayMs);
      return device;
    },
    /** The device leaves range: its link, if any, is lost. */
    removeDevice(peripheralId: string): void {
      const entry = entries.get(peripheralId);
      if (!entry) return;
      entry.device.dispose();
      entry.detach();
      entries.delete(peripheralId);
    },
    device(peripheralId: string): SimulatedDevice | undefined {
      return entries.get(peripheralId)?.device;
    },
    devices(): SimulatedDevice[] {
      return [...entries.values()].map((entry) => entry.device);
    },
    /** A peripheral another app on the phone is linked to; it heads the connected list. */
    addForeignLink(peripheral: RadioPeripheral): void {
      foreign.set(peripheral.id, peripheral);
    },
    /**
     * A device in range is linked with its notifications on, by nobody the app knows of (another
     * app, or a link left over): its messages reach the central as any device's do.
     */
    linkElsewhere(peripheralId: string): SimulatedDevice {
      const device = entries.get(peripheralId)?.device;
      if (!device) throw new Error(`No device ${peripheralId} in range`);
      device.connect();
      hold(peripheralId, '');
      device.startNotifications();
      return device;
    },
    /**
     * An app has gone (a page was closed or reloaded): as a phone's system does for an app that
     * was killed, the radio drops every link that only this app held, and the devices advertise
     * again.
     */
    releaseLinksOf(holder: string): void {
      if (holder === '') return;
      for (const [peripheralId, set] of [...holders]) {
        if (!set.delete(holder) || set.size > 0) continue;
        holders.delete(peripheralId);
        entries.get(peripheralId)?.device.disconnect();
      }
    },
    /** Another app's link ends; the phone reports it to every app. */
    dropForeignLink(peripheralId: string): void {
      if (foreign.delete(peripheralId)) emit({ type: 'disconnect', peripheral: peripheralId });
    },
    setAdapterState(next: RadioAdapterState): void {
      state = next;
      if (next === 'off') {
        endScan();
        for (const entry of entries.values()) entry.device.disconnect();
      }
      emit({ type: 'adapterState', state });
    },
    /** The next `times` calls of the operation fail with this error. */
    failNext(name: RadioOperation, error: Error, times = 1): void {
      failures.set(name, { error, times });
    },
    /** An event as the central would report it, for cases the devices cannot produce. */
    inject(event: RadioEvent): void {
      emit(event);
    },
    reset(): void {
      endScan();
      for (const id of [...entries.keys()]) radio.removeDevice(id);
      foreign.clear();
      holders.clear();
      failures.clear();
      writes.length = 0;
      state = 'on';
      operationLatencyMs = options.operationLatencyMs ?? 0;
    },

    // The central's operations, as the app calls them.
    async checkState(): Promise<void> {
      await operation('checkState');
      emit({ type: 'adapterState', state });
    },
    async scan(scanOptions: RadioScanOptions): Promise<void> {
      await operation('scan');
      requireOn();
      if (scan) {
        for (const timer of scan.timers) clearTimeout(timer);
        scan = undefined;
      }
      const active: ActiveScan = {
        uuids: new Set(scanOptions.serviceUuids.map((uuid) => uuid.toLowerCase())),
        allowDuplicates: scanOptions.allowDuplicates,
        timers: new Set(),
      };
      scan = active;
      for (const entry of entries.values())
        scheduleReports(entry, active, entry.advertisingDelayMs);
      const stopTimer = setTimeout(() => {
        if (scan === active) endScan();
      }, scanOptions.seconds * 1000);
      active.timers.add(stopTimer);
    },
    async stopScan(): Promise<void> {
      await operation('stopScan');
      endScan();
    },
    /** `holder` names the app that asks; its links go when it goes (`releaseLinksOf`). */
    async connect(peripheralId: string, holder = ''): Promise<void> {
      await operation('connect');
      requireOn();
      const device = entries.get(peripheralId)?.device;
      if (!device || (!device.isAdvertising && !device.isConnected)) {
        throw new Error(`Peripheral ${peripheralId} is not in range`);
      }
      hold(peripheralId, holder);
      if (device.isConnected) return;
      device.connect();
      emit({ type: 'connect', peripheral: peripheralId });
    },
    async disconnect(peripheralId: string): Promise<void> {
      await operation('disconnect');
      entries.get(peripheralId)?.device.disconnect();
    },
    async retrieveServices(peripheralId: string) {
      await operation('retrieveServices');
      const device = linked(peripheralId);
      return {
        id: peripheralId,
        services: device.services.map((service) => service.uuid),
        characteristics: device.services.flatMap((service) =>
          service.characteristics.map((c) => ({
            service: service.uuid,
            characteristic: c.uuid,
            properties: [...c.properties],
          })),
        ),
      };
    },
    async startNotification(
      peripheralId: string,
      service: string,
      characteristic: string,
    ): Promise<void> {
      await operation('startNotification');
      const device = linked(peripheralId);
      if (service !== DEVICE_GATT.service || characteristic !== DEVICE_GATT.notify) {
        throw new Error(`No characteristic ${service}/${characteristic} notifies`);
      }
      device.startNotifications();
    },
    async write(
      peripheralId: string,
      service: string,
      characteristic: string,
      data: number[],
    ): Promise<void> {
      await operation('write');
      const device = linked(peripheralId);
      if (service !== DEVICE_GATT.service || characteristic !== DEVICE_GATT.write) {
        throw new Error(`No characteristic ${service}/${characteristic} takes writes`);
      }
      writes.push({
        peripheral: peripheralId,
        service,
        characteristic,
        data: [...data],
        at: Date.now(),
      });
      device.write(data);
    },
    async getConnectedPeripherals(): Promise<RadioPeripheral[]> {
      await operation('getConnectedPeripherals');
      const own = [...entries.values()]
        .filter((entry) => entry.device.isConnected)
        .map(peripheralOf);
      return [...foreign.values(), ...own];
    },
  };
  return radio;
}

export type Radio = ReturnType<typeof createRadio>;
