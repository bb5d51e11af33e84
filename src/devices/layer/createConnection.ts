import { hasConnected, moveAttempt, ownsLink, preparing } from './attemptPhase';
import type { Attempt, Connection, DeviceLayerRuntime, DeviceLink, StatePatch } from './types';
import { defaultProduct } from './defaultProduct';
import { describeFailure } from './describeFailure';
import { deviceRoutes } from './deviceRoutes';
import { deviceTexts } from './deviceTexts';
import { DEVICE_SERVICE, NOTIFY_CHARACTERISTIC, WRITE_CHARACTERISTIC } from './gattUuids';
import { createVerificationWindow } from './createVerificationWindow';
import { PacketCodec } from '@/devices/protocol/PacketCodec';
import { requestIOSLocationAlwaysPermission } from './requestIOSLocationAlwaysPermission';

export const CONNECTION_TIMEOUT_MS = 15000;
/** The link needs a moment after connecting before its services can be listed. */
export const LINK_SETTLE_MS = 900;
export const DISCONNECT_SETTLE_MS = 1000;
const CONNECTED_WATCH_MS = 100;

/** What an ended attempt leaves in the state: no attempt running, no verdicts. */
const notConnecting: StatePatch = {
  isConnecting: false,
  isSignatureVerified: undefined,
  isTokenDecrypted: undefined,
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Connection attempts, their gates and timeout, and the ways a link ends. */
export function createConnection(core: DeviceLayerRuntime, deviceLink: DeviceLink): Connection {
  const { deps } = core;
  let nextAttemptId = 1;
  // Taken before the first wait of an attempt, so two quick taps cannot start two.
  let starting = false;

  const verification = createVerificationWindow(core);

  const isAlive = (attempt: Attempt) => core.attempt === attempt && attempt.phase.name !== 'ended';

  function linkedAttempt(): Attempt | undefined {
    const attempt = core.attempt;
    return attempt && isAlive(attempt) && ownsLink(attempt.phase) ? attempt : undefined;
  }

  function wake(attempt: Attempt): void {
    for (const waiter of [...attempt.waiters]) waiter();
  }

  function endAttempt(attempt: Attempt, patch: StatePatch = {}): boolean {
    if (!isAlive(attempt)) return false;
    moveAttempt(attempt, 'end');
    if (attempt.connectionTimeout !== undefined) clearTimeout(attempt.connectionTimeout);
    attempt.connectionTimeout = undefined;
    core.attempt = undefined;
    core.update({ ...notConnecting, ...patch });
    wake(attempt);
    return true;
  }

  function onTimeout(attempt: Attempt): void {
    if (!isAlive(attempt)) return;
    void disconnect(attempt.peripheralId);
    deps.alert.show(deviceTexts.timeoutTitle, deviceTexts.troubleConnecting);
    endAttempt(attempt, { connectingProduct: defaultProduct });
  }

  /** Links up, turns notifications on and writes the three requests that open the handshake. */
  async function connectPeripheral(attempt: Attempt): Promise<void> {
    const id = attempt.peripheralId;
    moveAttempt(attempt, 'startLinking');
    try {
      await deps.ble.connect(id);
      if (!isAlive(attempt)) {
        // The link came up after its attempt ended (a timeout or a cancel): let it go again.
        if (core.held?.peripheralId !== id) void disconnect(id);
        return;
      }
      await delay(LINK_SETTLE_MS);
      if (!isAlive(attempt)) return;
      const info = await deps.ble.retrieveServices(id);
      const usable = info.characteristics.some(
        (c) => c.service === DEVICE_SERVICE && c.characteristic === WRITE_CHARACTERISTIC,
      );
      console.debug('connected', { id, usable });
      if (!usable || !isAlive(attempt)) return;
      core.update({ connectingProduct: attempt.product });
      await deps.ble.startNotification(id, DEVICE_SERVICE, NOTIFY_CHARACTERISTIC);
      for (const frame of [
        PacketCodec.generateGetSignedTokenPacket(),
        PacketCodec.generateGetEncryptedTokenPacket(),
        PacketCodec.generateGetUuidPacket(),
      ]) {
        if (!isAlive(attempt)) return;
        await deviceLink.write(id, frame);
      }
    } catch (error) {
      // Nothing is shown now: the attempt's timeout ends it.
      console.debug('connected', { id, error });
    }
  }

  // A watch may outlive its attempt by one tick (it tells of a connection after the end step).
  const watches = new Set<ReturnType<typeof setInterval>>();

  function watchConnected(attempt: Attempt, onConnected: () => void): void {
    const watch = setInterval(() => {
      const connected = hasConnected(attempt.phase) && core.state().isConnected;
      if (!connected && attempt.phase.name !== 'ended') return;
      clearInterval(watch);
      watches.delete(watch);
      if (connected) onConnected();
    }, CONNECTED_WATCH_MS);
    watches.add(watch);
  }

  async function connectToDevice(peripheralId: string, onConnected?: () => void): Promise<void> {
    if (starting || core.attempt || core.state().isConnecting) return;
    starting = true;
    let attempt: Attempt | undefined;
    try {
      if (!(await requestIOSLocationAlwaysPermission(deps))) return;
      attempt = {
        id: nextAttemptId++,
        peripheralId,
        product: defaultProduct,
        phase: preparing,
        waiters: new Set(),
      };
      core.attempt = attempt;
      core.update({
        isConnecting: true,
        isCancelable: true,
        isSignatureVerified: undefined,
        isTokenDecrypted: undefined,
      });
    } catch (error) {
      console.error('connectToDevice', error);
      return;
    } finally {
      starting = false;
    }
    await runAttempt(attempt, onConnected);
  }

  async function runAttempt(attempt: Attempt, onConnected?: () => void): Promise<void> {
    const state = core.state();
    if (!state.isBluetoothEnabled) {
      deps.alert.show(deviceTexts.bluetoothError, deviceTexts.bluetoothOff);
      endAttempt(attempt);
      return;
    }
    const user = core.env().user;
    if (!user || user.isAgeVerified !== true) {
      core.env().navigate(deviceRoutes.notAuthorized);
      endAttempt(attempt);
      return;
    }
    const product = state.products.find((candidate) => candidate.id === attempt.peripheralId);
    if (!product) {
      deps.alert.show(deviceTexts.bluetoothError, deviceTexts.notAvailable, [
        { text: 'OK', onPress: () => core.update({ connectedProduct: defaultProduct }) },
      ]);
      endAttempt(attempt);
      return;
    }
    if (!product.isScanningAllow) {
      deps.alert.show(deviceTexts.bluetoothError, deviceTexts.locked);
      endAttempt(attempt);
      return;
    }
    attempt.product = product;

    if (product.vendor === 'ZUV' && !core.state().isVerificationValid) {
      const passed = await verification.runIdentityCheck({
        tokenId: () => product.tokenId,
        fromPowerButton: false,
      });
      if (!passed) {
        endAttempt(attempt);
        return;
      }
    }
    if (!isAlive(attempt)) return;

    await disconnect();
    if (!isAlive(attempt)) return;

    attempt.connectionTimeout = setTimeout(() => onTimeout(attempt), CONNECTION_TIMEOUT_MS);
    if (onConnected) watchConnected(attempt, onConnected);
    await connectPeripheral(attempt);
  }

  async function cancelConnection(peripheralId: string): Promise<void> {
    if (!core.state().isCancelable) return;
    const attempt = core.attempt;
    // The link dropped is the attempt's own, whatever id the caller holds.
    const target = attempt && ownsLink(attempt.phase) ? attempt.peripheralId : peripheralId;
    void disconnect(target);
    if (attempt) endAttempt(attempt, { connectingProduct: defaultProduct });
    else core.update({ ...notConnecting, connectingProduct: defaultProduct });
  }

  async function dropLink(peripheralId: string): Promise<void> {
    core.disconnecting.add(peripheralId);
    core.update({ isDisconnecting: true });
    try {
      await deps.ble.disconnect(peripheralId);
      await delay(DISCONNECT_SETTLE_MS);
    } catch (error) {
      console.error(
        `[togglePeripheralConnection][${peripheralId}] error when trying to disconnect device.`,
        error,
      );
      core.reportBleFailure('Disconnect error', describeFailure(error));
    } finally {
      core.disconnecting.delete(peripheralId);
      core.update({ isDisconnecting: core.disconnecting.size > 0 });
    }
  }

  async function dropAndForget(peripheralId: string, tokenId: string): Promise<void> {
    if (!(await deviceLink.isLinked(peripheralId))) return;
    // A power-on sent after the switch-off would leave the device on once its link is gone.
    core.releasing.add(peripheralId);
    try {
      await core.ops.powerOffPeripheral(peripheralId, tokenId, true);
      core.update({ connectedProduct: defaultProduct });
      await dropLink(peripheralId);
    } finally {
      core.releasing.delete(peripheralId);
    }
  }

  async function disconnect(peripheralId?: string): Promise<void> {
    if (peripheralId) {
      await dropLink(peripheralId);
      return;
    }
    const { connectedProduct } = core.state();
    const attempt = core.attempt;
    const target =
      connectedProduct.id ||
      core.held?.peripheralId ||
      (attempt && ownsLink(attempt.phase) ? attempt.peripheralId : '');
    if (!target) return;
    await dropAndForget(target, connectedProduct.tokenId || (attempt?.product.tokenId ?? ''));
  }

  function handleDisconnectedPeripheral(peripheralId: string): void {
    // Whoever held that link, no standby can answer a manual power-off written to it any more.
    if (peripheralId === core.manualPowerOffPeripheral) {
      core.manualPowerOffPeripheral = undefined;
      core.update({ isManualPowerOff: false });
    }
    const attempt = linkedAttempt();
    const forAttempt =
      attempt !== undefined &&
      attempt.peripheralId === peripheralId &&
      // Only the link the end step let go of with nobody signed in leaves the attempt to its
      // timeout; any other loss (a disconnect asked for meanwhile included) ends it, or its end
      // step could count a device without a link as connected.
      attempt.phase.name !== 'releasing';
    const forHeld = core.held?.peripheralId === peripheralId;
    // Another app's device, or a link this layer already let go of.
    if (!forAttempt && !forHeld) {
      if (!core.disconnecting.has(peripheralId)) return;
      // A link the layer dropped itself (a timeout, a cancel, a failed handshake, nobody signed
      // in at the end step). Like any loss of the layer's link it closes the verification window,
      // unless a held device or an attempt on another peripheral owns that window.
      const ownedElsewhere =
        core.held !== undefined ||
        (core.attempt !== undefined && core.attempt.peripheralId !== peripheralId);
      if (!ownedElsewhere) verification.close();
      return;
    }

    // No standby report can follow on a link that is gone: a pending manual power-off is over.
    const patch: StatePatch = { isManualPowerOff: false };
    if (forHeld) {
      core.held = undefined;
      Object.assign(patch, { isConnected: false, isPowerOn: false });
    }
    // Dropping the previous device at the start of an attempt leaves the attempt running.
    const touchesAttempt = forAttempt || !core.attempt;
    // The verification window goes with the link it was opened for, also when a new attempt
    // drops the held device: the next device must be verified again before it is switched on.
    if (forHeld || touchesAttempt) {
      verification.dispose();
      patch.isVerificationValid = false;
    }
    if (touchesAttempt) Object.assign(patch, { isPowerOn: false, isConnecting: false });
    if (forAttempt && attempt) endAttempt(attempt, patch);
    else core.update(patch);

    if (!core.disconnecting.has(peripheralId)) {
      deps.notifications
        .post({ title: 'ZUV', body: deviceTexts.connectionLost })
        .catch((error: unknown) => console.error('Local notification failed', error));
    }
  }

  async function handleConnectPeripheral(): Promise<void> {
    const connected = await deviceLink.retrieveConnected();
    if (connected) console.debug('connect success');
  }

  return {
    connectToDevice,
    cancelConnection,
    disconnect,
    dropAndForget,
    runIdentityCheck: verification.runIdentityCheck,
    handleDisconnectedPeripheral,
    handleConnectPeripheral,
    endAttempt,
    isAlive,
    linkedAttempt,
    dispose() {
      verification.dispose();
      if (core.attempt) endAttempt(core.attempt, { connectingProduct: defaultProduct });
      for (const watch of watches) clearInterval(watch);
      watches.clear();
    },
  };
}
