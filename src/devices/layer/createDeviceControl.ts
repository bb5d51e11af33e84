/*
 * Turns user actions and device messages into BLE writes, state changes and backend reports for
 * the device held by the layer. Outgoing commands go through `deviceLink`, and their results land
 * in `core` state, which the message handlers share. Power-off and standby belong together: the
 * power-off sets a flag, and the standby message that follows reads it to tell a wanted stop from
 * an unexpected one. Handlers compare the sender's id with the held device before they act,
 * because other devices in range can also send.
 */
import { isApiError } from '@/api/ApiResult';
import type { Connection, DeviceControl, DeviceLayerRuntime, DeviceLink } from './types';
import { deviceRoutes } from './deviceRoutes';
import { describeFailure } from './describeFailure';
import { deviceTexts } from './deviceTexts';
import { sameJson } from '@/utils/sameJson';
import { PacketCodec } from '@/devices/protocol/PacketCodec';

/** Limits written for users who are not administrators. */
export const ACTIVE_TIMEOUT_LIMIT_S = 900;
export const TOKE_MAX_LIMIT = 100;
/**
 * 10000 ms is one check every ten seconds; createDeviceLayer runs the interval.
 */
export const SMOKE_FREE_POLL_MS = 10000;

/** Power, status and limits, device commands and the checks that run while a device is held. */
export function createDeviceControl(
  core: DeviceLayerRuntime,
  deviceLink: DeviceLink,
  connection: Connection,
): DeviceControl {
  const { deps } = core;

  function connectionTrouble(): void {
    deps.alert.show(deviceTexts.bluetoothError, deviceTexts.troubleConnectingPlain);
  }

  // The product is read once, so the write and the later report concern the same device even if
  // another one is held by the time the write ends.
  async function devicePowerOn(): Promise<void> {
    const product = core.state().connectedProduct;
    if (product.isSmokeFree) {
      deps.alert.show(deviceTexts.smokeFreeTitle, deviceTexts.smokeFree);
      return;
    }
    // Without a token there is nothing to report the check against, so the request ends silently
    // and no frame is written.
    if (!product.tokenId) return;
    const { success } = await deviceLink.devicePowerOn(product.id);
    if (success) {
      // A power-on ends any pending manual power-off: the next standby is a real one.
      core.update({ isPowerOn: true, isManualPowerOff: false });
      await core.reportCheck(product.tokenId, 'isCheckControl', true);
      return;
    }
    // A false result covers an unlinked device, one being released and a write that threw, so the
    // user sees the same alert for each.
    connectionTrouble();
    core.reportBleFailure('Device power on error', 'No connection');
    await core.reportCheck(product.tokenId, 'isCheckControl', false);
  }

  // Takes the ids from its caller instead of reading the state, so it can also switch off a device
  // that is not the connected product.
  async function powerOffPeripheral(
    peripheralId: string,
    tokenId: string,
    isManualPowerOff: boolean,
  ): Promise<void> {
    // Both manual marks are set before the write, because the standby message can arrive while the
    // write is still awaited and `handleStandby` would then post a notification.
    core.update({ isManualPowerOff });
    core.manualPowerOffPeripheral = isManualPowerOff ? peripheralId : undefined;
    // The link also answers success for a device that is not linked, so `isPowerOn` can become
    // false here without any frame sent.
    const { success } = await deviceLink.devicePowerOff(peripheralId);
    if (success) {
      await core.reportCheck(tokenId, 'isCheckControl', true);
      core.update({ isPowerOn: false });
      return;
    }
    // No standby follows a power-off that failed, so the flag must not swallow a later one.
    core.update({ isManualPowerOff: false });
    connectionTrouble();
    core.reportBleFailure('Device power off error', 'No connection');
    await core.reportCheck(tokenId, 'isCheckControl', false);
  }

  // Without the option the power-off counts as not manual, so the standby that follows it posts a
  // notification.
  function devicePowerOff(options: { isManualPowerOff?: boolean } = {}): Promise<void> {
    const product = core.state().connectedProduct;
    return powerOffPeripheral(product.id, product.tokenId, options.isManualPowerOff ?? false);
  }

  async function switchPower(): Promise<void> {
    core.update({ isSwitchingPower: true });
    try {
      const product = core.state().connectedProduct;
      if (!(await deviceLink.isLinked(product.id))) {
        core.reportBleFailure('Switch power error', 'No connection');
        connectionTrouble();
        return;
      }
      // Read afresh after the wait for the link test, since a standby message may have changed it
      // meanwhile.
      if (core.state().isPowerOn) {
        void devicePowerOff({ isManualPowerOff: true });
        return;
      }
      if (!core.state().isVerificationValid) {
        // The token is passed as a function, so the check reads the current one whenever it asks
        // and not the one from the moment of the press.
        const passed = await connection.runIdentityCheck({
          tokenId: () => core.state().connectedProduct.tokenId,
          fromPowerButton: true,
        });
        if (!passed) return;
      }
      void devicePowerOn();
    } finally {
      // Runs on the early returns too, so a failed link test or identity check does not leave the
      // switch marked as busy.
      core.update({ isSwitchingPower: false });
    }
  }

  async function sendGetDeviceInfoPacket(): Promise<void> {
    try {
      const { id } = core.state().connectedProduct;
      // An unlinked device is no error here: this request also runs by itself, on return to the
      // foreground for instance, so it raises no alert.
      if (!(await deviceLink.isLinked(id))) return;
      try {
        await deviceLink.write(id, PacketCodec.generateGetDeviceInfoPacket());
      } catch (error) {
        core.reportBleFailure('Send get device info packet error', describeFailure(error));
        console.error(error);
      }
    } catch (error) {
      console.error('Get device info packet error:', error);
      core.reportBleFailure('Get device info packet error', describeFailure(error));
    }
  }

  /** A command to the held device; without one, an alert and no write. */
  async function command(frame: () => number[], consoleLine?: string): Promise<void> {
    const { id } = core.state().connectedProduct;
    if (!id) {
      deps.alert.show(deviceTexts.noDevice);
      return;
    }
    // The frame is built only once a device is known. A throw from the builder or the write is not
    // caught here and reaches the caller as a rejection.
    const bytes = frame();
    if (consoleLine) console.debug(consoleLine);
    await deviceLink.write(id, bytes);
  }

  const setActiveTimeout = (seconds: number) =>
    command(() => PacketCodec.generateSetActiveTimeoutPacket(seconds));
  const setTokeMax = (count: number) => command(() => PacketCodec.generateSetTokeMaxPacket(count));

  function handleGetDeviceInfo(peripheralId: string, payload: number[]): void {
    const held = core.state().connectedProduct;
    if (!held.id || held.id !== peripheralId) return;
    let info;
    try {
      info = PacketCodec.parseGetDeviceInfoPayload(payload);
    } catch {
      return; // an unsupported version changes nothing
    }
    // The device repeats its status; only a change is a new product for the readers.
    core.update((state) =>
      state.connectedProduct.battery === info.battery &&
      sameJson(state.connectedProduct.deviceInfo, info)
        ? {}
        : {
            connectedProduct: {
              ...state.connectedProduct,
              battery: info.battery,
              deviceInfo: info,
            },
          },
    );
    const { user, isUserConfirmed } = core.env();
    // Both conditions must hold: an administrator whose user is not yet confirmed still gets the
    // limits.
    if (isUserConfirmed && user?.isAdmin === true) return;
    // Failures of these writes are dropped: the next status message tries again.
    if (held.batchName.startsWith('ZUV') && info.activeTimeout !== ACTIVE_TIMEOUT_LIMIT_S) {
      setActiveTimeout(ACTIVE_TIMEOUT_LIMIT_S).catch(() => {});
    }
    // The comparison stops repeated writes: a reported 80 leads to a write of 100, and once the
    // device reports 100 its further status messages cause none.
    if (info.tokeMax !== TOKE_MAX_LIMIT) setTokeMax(TOKE_MAX_LIMIT).catch(() => {});
  }

  function handleStandby(peripheralId: string): void {
    const state = core.state();
    console.debug('standby mode recived', state.isManualPowerOff);
    if (state.isManualPowerOff) {
      // Another device's standby leaves the flag in place for the one that was switched off.
      if (peripheralId !== core.manualPowerOffPeripheral) return;
      // The awaited standby uses up the flag, so the next one is treated as unexpected.
      // `powerOffPeripheral` itself sets `isPowerOn`.
      core.update({ isManualPowerOff: false });
      return;
    }
    // Only the device the layer holds, or the one its attempt links, speaks for the layer: any
    // other in range (one let go of, another app's) says nothing about it.
    const owner =
      state.connectedProduct.id ||
      core.held?.peripheralId ||
      connection.linkedAttempt()?.peripheralId;
    if (!owner || owner !== peripheralId) return;
    deps.notifications
      .post({ title: 'ZUV', body: deviceTexts.standby })
      .catch((error: unknown) => console.error('Local notification failed', error));
    core.update({ isPowerOn: false });
  }

  function handleFingerprintAnswer(
    peripheralId: string,
    kind: 'fpInfo' | 'fpRegisterProgress' | 'fpDeleteInfo',
    payload: number[],
  ): void {
    if (core.state().connectedProduct.id !== peripheralId) return;
    const record =
      kind === 'fpInfo'
        ? PacketCodec.v1.parseGetFpInfoPayload(payload)
        : kind === 'fpRegisterProgress'
          ? PacketCodec.v1.parseGetFpRegisterProgressPayload(payload)
          : PacketCodec.v1.parseGetFpDeleteInfoPayload(payload);
    if (kind === 'fpInfo') console.debug('handle get FP info', record);
    // `kind` is also the name of the product field that is written. An unchanged record yields an
    // empty patch, which `core.update` drops without telling listeners.
    core.update((state) =>
      sameJson(state.connectedProduct[kind], record)
        ? {}
        : { connectedProduct: { ...state.connectedProduct, [kind]: record } },
    );
  }

  // Only stores the answer; the power-off follows in `runReactions` when the stored value goes
  // from false to true. Anything but a literal true from the backend counts as false.
  async function checkSmokeFree(): Promise<void> {
    const { macAddress } = core.state().connectedProduct;
    if (!macAddress) return;
    // A failed position fix gives an empty object, so the question is still asked, with undefined
    // coordinates.
    const position = await core.position();
    const answer = await deps.api.product.getIsSmokeFreeByMacAddress({
      macAddress,
      longitude: position.longitude,
      latitude: position.latitude,
    });
    // A failed request keeps the last known value, and the next poll asks again.
    if (isApiError(answer)) {
      console.error(answer.error);
      return;
    }
    // An answer for a device no longer held is not applied to the next one.
    const isSmokeFree = answer.isSmokeFree === true;
    core.update((state) =>
      state.connectedProduct.macAddress === macAddress &&
      state.connectedProduct.isSmokeFree !== isSmokeFree
        ? {
            connectedProduct: {
              ...state.connectedProduct,
              isSmokeFree,
            },
          }
        : {},
    );
  }

  // Leaves the device screen and shows the alert first; the disconnect is started without waiting
  // for it.
  function handleLostInternet(): void {
    core.env().navigate(deviceRoutes.landing);
    deps.alert.show(deviceTexts.internetTitle, deviceTexts.internet);
    void connection.disconnect();
  }

  return {
    devicePowerOn,
    devicePowerOff,
    powerOffPeripheral,
    switchPower,
    sendGetDeviceInfoPacket,
    setActiveTimeout,
    setTokeMax,
    setAgeVerifyMode: (on) => command(() => PacketCodec.v1.generateSetAgeVerifyModePacket(on)),
    getFpInfo: () =>
      command(() => PacketCodec.v1.generateGetFpInfoPacket(), 'send getFpInfoPacket'),
    setOfflineMode: () =>
      command(() => PacketCodec.v1.generateSetOfflineModePacket(), 'send setOfflineModePacket'),
    fpRegister: (slot) =>
      command(() => PacketCodec.v1.generateFpRegisterPacket(slot), 'send fpRegisterPacket'),
    fpValidation: () =>
      command(() => PacketCodec.v1.generateFpValidationPacket(), 'send fpValidationPacket'),
    fpDelete: (slot) =>
      command(() => PacketCodec.v1.generateFpDeletePacket(slot), 'send fpDeletePacket'),
    handleGetDeviceInfo,
    handleStandby,
    handleFingerprintAnswer,
    checkSmokeFree,
    handleLostInternet,
  };
}
