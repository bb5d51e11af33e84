/*
 * Builds the device session: it holds the state, wires the link, connection, handshake, control
 * and discovery parts to one shared `core`, and returns the store that readers subscribe to. BLE
 * events enter through the subscriptions made in `mount` and are routed to the part that handles
 * them. Their changes go through `core.update`, which replaces the state, tells the listeners and
 * queues one run of the reactions. That run compares a snapshot of selected inputs with the
 * previous one and starts follow-up work such as polling or storing. Reactions run only between
 * `mount` and `unmount`.
 */
import type { BleValueEvent } from '@/platform/bleCentral/types';
import type { AppStateStatus } from '@/platform/appState/types';
import { createBleFailureReporter } from './createBleFailureReporter';
import { createConnection } from './createConnection';
import { createDeviceControl, SMOKE_FREE_POLL_MS } from './createDeviceControl';
import type {
  DeviceLayer,
  DeviceLayerDeps,
  DeviceLayerEnvironment,
  DeviceLayerOperations,
  DeviceLayerRuntime,
  DeviceLayerState,
  HandshakeParty,
  StatePatch,
} from './types';
import { createDeviceLink } from './createDeviceLink';
import { createDiscovery } from './createDiscovery';
import { createFactoryCheckReporter } from './createFactoryCheckReporter';
import { createHandshake } from './createHandshake';
import { initialDeviceLayerState } from './initialDeviceLayerState';
import { defaultProduct } from './defaultProduct';
import { NOTIFY_CHARACTERISTIC } from './gattUuids';
import { CommandType, DataType, MessageType, PacketCodec } from '@/devices/protocol/PacketCodec';
import { isScanHistoryEntry, type ScanHistoryEntry } from './ScanHistoryEntry';

/**
 * The values that can trigger a reaction. Fields are compared with `!==`, so `myDevices` counts as
 * changed whenever its array is replaced, even by an equal one.
 */
interface ReactionInputs {
  isConnected: boolean;
  tokenId: string;
  macAddress: string;
  isSmokeFree: boolean;
  userId: string;
  isNetworkConnected: boolean;
  myDevices: ScanHistoryEntry[];
}

/**
 * The one BLE device session of the app. Its state lives here, outside React, so every
 * asynchronous step reads the current value after each wait; the provider publishes it.
 */
export function createDeviceLayer(
  deps: DeviceLayerDeps,
  initialEnvironment: DeviceLayerEnvironment,
): DeviceLayer {
  let state = initialDeviceLayerState();
  let environment = initialEnvironment;
  const listeners = new Set<() => void>();
  let reactionsQueued = false;
  // Undefined until the first run after a mount, which makes every input count as changed in that
  // run.
  let lastInputs: ReactionInputs | undefined;
  // Keeps the initial list from being written over the stored one before that has been read.
  let recentDevicesLoaded = false;
  let smokeFreePoll: number | undefined;
  let mounted = false;
  const unsubscribers: (() => void)[] = [];
  let lastAppState: AppStateStatus = deps.appState.current();

  // One mutable object shared by all parts. They must read `state()` and `env()` again after each
  // wait, since both return whatever is current at the call.
  const core: DeviceLayerRuntime = {
    deps,
    env: () => environment,
    state: () => state,
    // Accepts a patch or a function of the current state. The function form suits changes that
    // depend on the present value, as it runs against the newest state.
    update(patch) {
      const changes: StatePatch = typeof patch === 'function' ? patch(state) : patch;
      const keys = Object.keys(changes) as (keyof DeviceLayerState)[];
      // A patch that changes nothing stops here. An empty patch does too, because `every` is true
      // for no keys, so `{}` is the way to say "no change".
      if (keys.every((key) => Object.is(state[key], changes[key]))) return;
      state = { ...state, ...changes };
      // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
      // not alter it.
      for (const listener of [...listeners]) listener();
      queueReactions();
    },
    // Tells no listener and queues no reaction; the new values show with the next ordinary update.
    updateQuietly(patch) {
      state = { ...state, ...patch };
    },
    ops: undefined as unknown as DeviceLayerRuntime['ops'],
    attempt: undefined,
    held: undefined,
    disconnecting: new Set(),
    releasing: new Set(),
    manualPowerOffPeripheral: undefined,
    scanGeneration: 0,
    reVerificationTimer: undefined,
    // A user with an empty id counts as signed out.
    user() {
      const user = environment.user;
      return user && user.id ? user : undefined;
    },
    // Does not reject: a missing or failed fix becomes an empty object, so callers need no error
    // path but must accept undefined coordinates.
    async position() {
      try {
        return (await deps.getPosition()) ?? {};
      } catch {
        return {};
      }
    },
    reportBleFailure: createBleFailureReporter(deps),
    reportCheck: createFactoryCheckReporter(deps),
  };

  const deviceLink = createDeviceLink(core);
  const connection = createConnection(core, deviceLink);
  const handshake = createHandshake(core, deviceLink, connection);
  const control = createDeviceControl(core, deviceLink, connection);
  const discovery = createDiscovery(core);
  // Filled last because `control` needs `connection`, which is built before it. Until this line
  // `core.ops` is undefined, so the factories above may use it only in functions that run later.
  core.ops = {
    devicePowerOn: control.devicePowerOn,
    devicePowerOff: control.devicePowerOff,
    powerOffPeripheral: control.powerOffPeripheral,
  };

  function inputs(): ReactionInputs {
    return {
      isConnected: state.isConnected,
      tokenId: state.connectedProduct.tokenId,
      macAddress: state.connectedProduct.macAddress,
      isSmokeFree: state.connectedProduct.isSmokeFree,
      userId: core.user()?.id ?? '',
      isNetworkConnected: environment.isNetworkConnected,
      myDevices: state.myDevices,
    };
  }

  // Reactions run after the step that changed their inputs, like effects after a render.
  function queueReactions(): void {
    // `mount` queues a run itself, so changes made before it are not lost.
    if (reactionsQueued || !mounted) return;
    reactionsQueued = true;
    // A microtask runs after the current synchronous step, so three updates in one step lead to a
    // single run that sees their combined result.
    void Promise.resolve().then(runReactions);
  }

  function restartSmokeFreePoll(macAddress: string): void {
    // The old interval goes first, so there is at most one poll at a time. An empty address then
    // leaves none running.
    if (smokeFreePoll !== undefined) deps.backgroundTimer.clearInterval(smokeFreePoll);
    smokeFreePoll = undefined;
    if (!macAddress) return;
    smokeFreePoll = deps.backgroundTimer.setInterval(() => {
      control.checkSmokeFree().catch((error: unknown) => console.error('smoke-free check', error));
    }, SMOKE_FREE_POLL_MS);
  }

  function runReactions(): void {
    // Cleared before the reactions start, so an update made by one of them can queue the next run.
    reactionsQueued = false;
    // The layer may have been unmounted between the queueing and this run.
    if (!mounted) return;
    const now = inputs();
    const before = lastInputs;
    lastInputs = now;
    const changed = (key: keyof ReactionInputs) => !before || before[key] !== now[key];

    // Connection and token may arrive in either order; whichever completes the pair sends the
    // request. With the link up and an empty token nothing goes out until the token is set.
    if ((changed('isConnected') || changed('tokenId')) && now.isConnected && now.tokenId) {
      void control.sendGetDeviceInfoPacket();
    }
    if (changed('macAddress')) restartSmokeFreePoll(now.macAddress);
    // Needs a previous snapshot, so only a change from false to true switches the device off, not
    // a value already true in the first run.
    if (before && !before.isSmokeFree && now.isSmokeFree) void control.devicePowerOff();
    // The address matters as well as the user, because the history request passes it on and also
    // drops the held device from the list.
    if (changed('userId') || changed('macAddress')) {
      discovery.updateMyDevices().catch((error: unknown) => console.error(error));
    }
    // Holds for both orders: the network drops while a device is connected, or a device connects
    // while there is no network.
    if (
      (changed('isConnected') || changed('isNetworkConnected')) &&
      now.isConnected &&
      !now.isNetworkConnected
    ) {
      control.handleLostInternet();
    }
    if (changed('myDevices') && recentDevicesLoaded) {
      deps.recentDevicesStore.write(now.myDevices).catch(console.error);
    }
  }

  function handleDidUpdateValueForCharacteristic(event: BleValueEvent): void {
    // Values from other characteristics are not protocol frames for this layer.
    if (event.characteristic !== NOTIFY_CHARACTERISTIC) return;
    let payload: number[];
    let message;
    try {
      payload = PacketCodec.getPacketPayload(event.value);
      message = PacketCodec.parsePayload(payload);
    } catch {
      return; // a frame that fails its checks is dropped
    }
    const attempt = connection.linkedAttempt();
    // Handshake messages count only from the running attempt's own peripheral, or from the held
    // device; any other device in range says nothing to the layer.
    const ownAttempt = attempt?.peripheralId === event.peripheral ? attempt : undefined;
    const held = core.held?.peripheralId === event.peripheral ? core.held : undefined;
    // The running attempt takes precedence when the same peripheral is also the held device. With
    // neither, `party` is undefined and handshake messages are ignored.
    const party: HandshakeParty | undefined = ownAttempt
      ? { attempt: ownAttempt }
      : held && { held };
    const run = (step: Promise<void> | void) =>
      Promise.resolve(step).catch((error: unknown) => console.error('device message', error));

    if (message.messageType === MessageType.COMMAND) {
      switch (message.commandType) {
        case CommandType.INFORM_AUTHEN_FAIL:
          if (party) void run(handshake.handleAuthenFail(party));
          return;
        case CommandType.INFORM_AUTHEN_OK:
          // Success only has meaning for a running attempt; unlike a failure, it is ignored when
          // it comes from a device that is merely held.
          if (ownAttempt) void run(handshake.handleAuthenOk(ownAttempt));
          return;
        case CommandType.INFORM_STANDBY:
          control.handleStandby(event.peripheral);
          return;
        case CommandType.INFORM_ACTIVE:
          return; // the layer takes no action on it
        // The app sends these; a device that echoes one says nothing to the layer.
        case CommandType.GET_ENCRYPTED_TOKEN:
        case CommandType.GET_SIGNED_TOKEN:
        case CommandType.GET_RSA_PUBLIC_KEY:
        case CommandType.GET_CIGARETTE_INFO:
        case CommandType.GET_PLAINTEXT_TO_SIGN:
        case CommandType.ENABLE_CIGARETTE:
        case CommandType.DISABLE_CIGARETTE:
        case CommandType.SET_ACTIVE_TIMEOUT:
        case CommandType.SET_TOKE_MAX:
        case CommandType.GET_CAPACITY:
        case CommandType.GET_FP_INFO:
        case CommandType.SET_OFFLINE_MODE:
        case CommandType.FP_REGISTER:
        case CommandType.FP_VALIDATION:
        case CommandType.FP_DELETE:
        case CommandType.SET_PASSIVE_STANDBY:
        case CommandType.SET_AGE_VERIFY:
        case undefined: // a kind byte outside the vocabulary
          return;
      }
    }
    // From here on only data messages remain, since the cases above return.
    if (message.messageType !== MessageType.DATA) return;
    switch (message.dataType) {
      case DataType.SIGNED_TOKEN:
        if (party) void run(handshake.verifySignedToken(party, payload));
        return;
      case DataType.ENCRYPTED_TOKEN:
        if (party) void run(handshake.verifyEncryptedToken(party, payload));
        return;
      case DataType.PLAINTEXT_TO_SIGN:
        if (party) void run(handshake.sendSignedUuidPacket(party, payload));
        return;
      case DataType.CIGARETTE_INFO:
        // Status and fingerprint answers need no `party`: their handlers compare the peripheral
        // with the connected product themselves.
        control.handleGetDeviceInfo(event.peripheral, payload);
        return;
      case DataType.FP_INFO:
        void run(control.handleFingerprintAnswer(event.peripheral, 'fpInfo', payload));
        return;
      case DataType.FP_REGISTER_PROGRESS:
        void run(control.handleFingerprintAnswer(event.peripheral, 'fpRegisterProgress', payload));
        return;
      case DataType.FP_DELETE_INFO:
        void run(control.handleFingerprintAnswer(event.peripheral, 'fpDeleteInfo', payload));
        return;
      case DataType.FP_VALIDATION_INFO:
        console.debug('fp validation info', payload);
        return;
      case DataType.RSA_PUBLIC_KEY: // not read
      case DataType.SIGNED_TEXT: // the app sends it
      case undefined: // a kind byte outside the vocabulary
        return;
    }
  }

  function handleAppStateChange(next: AppStateStatus): void {
    // Only a return to the foreground asks for the status again, as it may have changed while the
    // app was away. A repeated "active" does nothing.
    if ((lastAppState === 'inactive' || lastAppState === 'background') && next === 'active') {
      console.debug('App has come to foreground!');
      if (state.isConnected) void control.sendGetDeviceInfoPacket();
    } else if (lastAppState === 'active' && (next === 'inactive' || next === 'background')) {
      console.debug('App has gone to background!');
    }
    lastAppState = next;
  }

  async function loadRecentDevices(): Promise<void> {
    try {
      const stored = await deps.recentDevicesStore.read();
      // A stored list is outside input: each entry is checked, bad ones dropped, good ones kept.
      if (Array.isArray(stored)) core.update({ myDevices: stored.filter(isScanHistoryEntry) });
    } catch (error) {
      console.error('Reading the recent devices failed', error);
    }
    // Set even after a failed read, so that later changes to the list are stored again.
    recentDevicesLoaded = true;
    // Changes made while the read was running were not stored, so the list is written once as it
    // stands now.
    if (mounted) deps.recentDevicesStore.write(state.myDevices).catch(console.error);
  }

  // Builds a setter for one boolean field. It goes through `core.update`, so setting the value
  // already held tells no one.
  const flag =
    (
      key:
        | 'isPowerOn'
        | 'isConnected'
        | 'isConnecting'
        | 'isScanning'
        | 'isCancelable'
        | 'isSwitchingPower',
    ) =>
    (value: boolean) =>
      core.update({ [key]: value });

  const operations: DeviceLayerOperations = {
    setPeripherals: discovery.setPeripherals,
    // A function receives the product current at the time of the update, so successive calls build
    // on each other.
    setConnectedProduct: (next) =>
      core.update((current) => ({
        connectedProduct: typeof next === 'function' ? next(current.connectedProduct) : next,
      })),
    setIsPowerOn: flag('isPowerOn'),
    setIsConnected: flag('isConnected'),
    setIsConnecting: flag('isConnecting'),
    setIsScanning: flag('isScanning'),
    setIsCancelable: flag('isCancelable'),
    setIsSwitchingPower: flag('isSwitchingPower'),
    devicePowerOn: control.devicePowerOn,
    devicePowerOff: control.devicePowerOff,
    switchPower: control.switchPower,
    // Uses the one shared default object, so clearing twice in a row is no change for the
    // listeners.
    clearConnectedProduct: () => core.update({ connectedProduct: defaultProduct }),
    startScan: discovery.startScan,
    stopScan: discovery.stopScan,
    connectToDevice: connection.connectToDevice,
    cancelConnection: connection.cancelConnection,
    updateMyDevices: discovery.updateMyDevices,
    disconnect: connection.disconnect,
    sendGetDeviceInfoPacket: control.sendGetDeviceInfoPacket,
    setActiveTimeout: control.setActiveTimeout,
    setTokeMax: control.setTokeMax,
    setAgeVerifyMode: control.setAgeVerifyMode,
    getFpInfo: control.getFpInfo,
    setOfflineMode: control.setOfflineMode,
    fpRegister: control.fpRegister,
    fpValidation: control.fpValidation,
    fpDelete: control.fpDelete,
  };

  return {
    // The same object comes back until an update replaces it, so readers can detect a change by
    // identity.
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The new environment is visible through `core.env()` at once. Only the user id and the
    // network state feed the reactions, so a new `navigate` alone, for example, queues nothing.
    setEnvironment(next) {
      const before = environment;
      environment = next;
      if (
        (before.user?.id ?? '') !== (next.user?.id ?? '') ||
        before.isNetworkConnected !== next.isNetworkConnected
      ) {
        queueReactions();
      }
    },
    mount() {
      // A second mount would subscribe every handler twice.
      if (mounted) return;
      mounted = true;
      const { ble } = deps;
      // Subscribed before `checkState` is called below, so an adapter event raised by that check
      // finds its listener.
      unsubscribers.push(
        ble.onDisconnectPeripheral(({ peripheral }) =>
          connection.handleDisconnectedPeripheral(peripheral),
        ),
        ble.onValueForCharacteristic(handleDidUpdateValueForCharacteristic),
        ble.onDiscoverPeripheral((peripheral) => {
          discovery
            .handleDiscoverPeripheral(peripheral)
            .catch((error: unknown) => console.error('discovery', error));
        }),
        ble.onConnectPeripheral(() => void connection.handleConnectPeripheral()),
        ble.onStopScan(function handleStopScan() {
          // A scan that started well is marked as ended only here. `startScan` refuses to run
          // while the flag is true, so without this event no second scan could start.
          core.update({ isScanning: false });
        }),
        ble.onAdapterState(function handleDidUpdateState(adapterState) {
          core.update({ isBluetoothEnabled: adapterState === 'on' });
        }),
        deps.appState.subscribe(handleAppStateChange),
      );
      void loadRecentDevices();
      deps.ble.checkState().catch((error: unknown) => console.error('BLE state check', error));
      // The first run needs `mounted` to be true already; otherwise `queueReactions` returns at
      // once.
      queueReactions();
    },
    unmount() {
      // Set first, so a run of the reactions that is still queued ends without effect.
      mounted = false;
      // `splice(0)` empties the list while returning its entries, so a later mount starts with
      // none of the old subscriptions.
      for (const unsubscribe of unsubscribers.splice(0)) unsubscribe();
      if (smokeFreePoll !== undefined) deps.backgroundTimer.clearInterval(smokeFreePoll);
      smokeFreePoll = undefined;
      // No timer of the layer may act after it is gone (power a device off, raise an alert).
      connection.dispose();
      // The state itself survives. Forgetting the snapshot makes the next mount treat every input
      // as new, which starts the poll again if an address is held.
      lastInputs = undefined;
    },
    operations,
  };
}
