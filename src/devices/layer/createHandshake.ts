/*
 * Answers the packets of a device's authentication exchange by calling the backend and turning the
 * replies into layer state. The signature and decryption verdicts are stored on the attempt;
 * handleAuthenOk waits until both are in, then creates the scan record and makes the device the
 * held one. A sender is either a running attempt or the device already held, and since replies
 * come back after a wait, it is checked again before a reply may change state or be written to the
 * device. Failures end the attempt and, in most cases, drop the link.
 */
import { isApiError } from '@/api/ApiResult';
import { isNoAnswer, requestFailureOf } from '@/api/ApiRequestError';
import { UserLogAction } from '@/utils/enums';
import type {
  Attempt,
  Connection,
  DeviceLayerRuntime,
  DeviceLink,
  Handshake,
  HandshakeParty,
} from './types';
import { moveAttempt } from './attemptPhase';
import { defaultProduct } from './defaultProduct';
import { describeFailure } from './describeFailure';
import { deviceRoutes } from './deviceRoutes';
import { deviceTexts } from './deviceTexts';
import { PacketCodec } from '@/devices/protocol/PacketCodec';

/**
 * Lets the catch around the scan record tell two cases apart. With quiet set, the attempt had
 * already ended, so the link is not dropped again and no error page opens.
 */
class ScanRecordFailure extends Error {
  constructor(
    message: string,
    readonly quiet = false,
  ) {
    super(message);
  }
}

/** The device proves itself to the backend, and the backend to the device. */
export function createHandshake(
  core: DeviceLayerRuntime,
  deviceLink: DeviceLink,
  connection: Connection,
): Handshake {
  const { deps } = core;
  const { isAlive, endAttempt } = connection;

  /** Yields the backend's answer, or nothing when nobody is signed in. */
  async function writeLog(tagTokenId: string, action: UserLogAction, detail: string) {
    const user = core.user();
    if (!user) return undefined;
    const answer = await deps.api.user.createLog(user.id, { tagTokenId, action, detail });
    // An error answer is logged and still returned, so a caller can inspect it. A rejected request
    // passes through, which is why the calls that don't wait add their own catch.
    if (isApiError(answer)) console.error(answer.error);
    return answer;
  }

  const peripheralOf = (party: HandshakeParty) =>
    'attempt' in party ? party.attempt.peripheralId : party.held.peripheralId;
  const tokenIdOf = (party: HandshakeParty) =>
    'attempt' in party ? party.attempt.product.tokenId : party.held.tokenId;
  /** An answer counts only while its sender is still the running attempt or the held device. */
  const isCurrent = (party: HandshakeParty) =>
    'attempt' in party ? isAlive(party.attempt) : core.held === party.held;

  /**
   * Applies a verdict to its own attempt only, and wakes an end step waiting for it; the held
   * device's verdicts count for no connection. False when the sender is no longer current.
   */
  function setVerdict(
    party: HandshakeParty,
    key: 'isSignatureVerified' | 'isTokenDecrypted',
    value: boolean,
  ): boolean {
    // A late reply must not touch the state of a newer attempt, so callers stop on false before
    // they log or report.
    if (!isCurrent(party)) return false;
    // True without any state change: the caller still reports the check for the held device.
    if (!('attempt' in party)) return true;
    const { attempt } = party;
    attempt[key] = value;
    core.update({ [key]: value });
    // The copy fixes the list before the loop, because a waiter deletes itself from the set once
    // it settles.
    for (const waiter of [...attempt.waiters]) waiter();
    return true;
  }

  async function verifySignedToken(party: HandshakeParty, payload: number[]): Promise<void> {
    const tokenId = tokenIdOf(party);
    const signedToken = PacketCodec.parseGetSignedTokenPayload(payload);
    const answer = await deps.api.rsa.verifySignedToken({ signedToken, tokenId });
    if (isApiError(answer)) {
      console.error(answer.error);
      // A refused request counts as a failed verdict. Without it the end step would go on waiting
      // for a value that stays undefined.
      if (!setVerdict(party, 'isSignatureVerified', false)) return;
      void writeLog(tokenId, UserLogAction.signature, answer.error).catch(console.error);
      await core.reportCheck(tokenId, 'isCheckSignature', false);
      return;
    }
    // Anything but a literal true counts as not verified, a missing field included.
    const verified = answer.isVerified === true;
    if (!setVerdict(party, 'isSignatureVerified', verified)) return;
    await core.reportCheck(tokenId, 'isCheckSignature', verified);
  }

  async function verifyEncryptedToken(party: HandshakeParty, payload: number[]): Promise<void> {
    const tokenId = tokenIdOf(party);
    const encryptedToken = PacketCodec.parseGetEncryptedTokenPayload(payload);
    const answer = await deps.api.rsa.verifyEncryptedToken({ encryptedToken, tokenId });
    const refused = isApiError(answer);
    const verified = !refused && answer.isVerified === true;
    if (refused) console.error(answer.error);
    // This comes before the log line and the report, so a stale reply leaves neither behind.
    if (!setVerdict(party, 'isTokenDecrypted', verified)) return;
    const detail = refused ? answer.error : verified ? 'Success' : 'Invalid';
    void writeLog(tokenId, UserLogAction.decryptToken, detail).catch(console.error);
    await core.reportCheck(tokenId, 'isCheckDecryptToken', verified);
  }

  async function sendSignedUuidPacket(party: HandshakeParty, payload: number[]): Promise<void> {
    const tokenId = tokenIdOf(party);
    let frame: number[];
    // Parsing and signing fail separately from the write below: a failure here is reported as a
    // BLE failure but records no isCheckOrigin result, while a failed write records both.
    try {
      const plaintext = PacketCodec.parseGetUuidPayload(payload);
      frame = await PacketCodec.generateSendSignedUuidPacket(plaintext, tokenId, deps.api.rsa);
    } catch (error) {
      console.error('signedUuid error:', error);
      core.reportBleFailure('Send signed uuid packet error', describeFailure(error));
      return;
    }
    // A signature that comes back after its sender was let go of is not written to it.
    if (!isCurrent(party)) return;
    try {
      await deviceLink.write(peripheralOf(party), frame);
    } catch (error) {
      console.error(error);
      core.reportBleFailure('Send signed uuid packet BLE write error', describeFailure(error));
      await core.reportCheck(tokenId, 'isCheckOrigin', false);
      return;
    }
    await core.reportCheck(tokenId, 'isCheckOrigin', true);
  }

  /** Resolves true once both verdicts of the attempt are in, false when it ends first. */
  function waitForVerdicts(attempt: Attempt): Promise<boolean> {
    // True means both verdicts are known, not that they passed. With the signature true and the
    // token undefined the check settles nothing and stays in the set; a later false for the token
    // resolves it with true.
    return new Promise((resolve) => {
      const check = () => {
        if (!isAlive(attempt)) {
          attempt.waiters.delete(check);
          resolve(false);
        } else if (
          attempt.isSignatureVerified !== undefined &&
          attempt.isTokenDecrypted !== undefined
        ) {
          attempt.waiters.delete(check);
          resolve(true);
        }
      };
      attempt.waiters.add(check);
      // Run once at once, since both verdicts may have arrived before the device reported its OK.
      check();
    });
  }

  async function handleAuthenOk(attempt: Attempt): Promise<void> {
    // One end step per attempt: a repeated report while it runs is ignored.
    if (!attempt.product.tokenId || !moveAttempt(attempt, 'startEndStep')) return;
    // False means the attempt ended during the wait, so nothing is logged or shown for it here.
    if (!(await waitForVerdicts(attempt))) return;

    const product = attempt.product;
    const user = core.user();
    if (!user) {
      moveAttempt(attempt, 'release');
      void connection.dropAndForget(attempt.peripheralId, product.tokenId);
      return;
    }
    void writeLog(product.tokenId, UserLogAction.connection, 'authen OK').catch(console.error);
    core.update({ isCancelable: false });

    try {
      // Neither verdict is undefined by now. Throwing hands a failed one to the outer catch, which
      // drops the device, shows the alert and ends the attempt.
      if (attempt.isSignatureVerified === false || attempt.isTokenDecrypted === false) {
        throw new Error('Check signature or decrypt token failed');
      }
      const connected = await deviceLink.retrieveConnected();
      // The link may have gone during the wait for the verdicts, so the peripheral must still be
      // among the connected ones. The entry found is also what is stored as connectedDevice.
      const device = connected?.find((peripheral) => peripheral.id === attempt.peripheralId);
      if (!device) throw new Error('No connected device');
      const deviceId = (await deps.getUniqueId()).toLowerCase();
      const position = await core.position();
      // The timeout may have fired during the waits above: no scan record behind its alert.
      if (!isAlive(attempt)) return;

      try {
        const answer = await deps.api.scan.create({
          uid: product.macAddress,
          tagTokenId: product.tokenId,
          deviceId,
          longitude: position.longitude || null,
          latitude: position.latitude || null,
          isAppClip: false,
          tail: 'off',
          deviceOsType: deps.os(),
        });
        if (isApiError(answer)) {
          void writeLog(product.tokenId, UserLogAction.connection, answer.error).catch(
            console.error,
          );
          await core.reportCheck(product.tokenId, 'isCheckConnection', false);
          // Caught just below, not by the outer catch, so a refused record opens the internet
          // error page instead of the alert.
          throw new ScanRecordFailure(answer.error);
        }
        const scan = (answer.scan ?? {}) as { id?: unknown; digitalCustomizationId?: unknown };
        if (scan.digitalCustomizationId) {
          await deps.api.user.createNotification(user.id, scan.digitalCustomizationId);
        }
        // The timer stops before the last check of the attempt. From that check to the state
        // update there is no wait, so nothing can end the attempt halfway.
        if (attempt.connectionTimeout !== undefined) clearTimeout(attempt.connectionTimeout);
        if (!isAlive(attempt)) throw new ScanRecordFailure('The attempt has ended', true);

        // isCurrent compares this object by identity, so a reply tied to an earlier held object is
        // stale even when the peripheral is the same.
        core.held = { peripheralId: attempt.peripheralId, tokenId: product.tokenId };
        moveAttempt(attempt, 'connect');
        // A numeric id is kept and a text such as "12" becomes 12. A missing id gives NaN, which
        // falls back to 0.
        core.update({
          scanId: typeof scan.id === 'number' ? scan.id : Number(scan.id) || 0,
          connectedDevice: device,
          connectedProduct: product,
          isConnected: true,
        });
        if (product.vendor === 'ZUV') void core.ops.devicePowerOn();
      } catch (error) {
        const quiet = error instanceof ScanRecordFailure && error.quiet;
        console.error('createScanResult', error);
        if (!quiet) {
          void connection.dropAndForget(attempt.peripheralId, product.tokenId);
          core.env().navigate(deviceRoutes.internetError);
        }
        // The quiet case comes through here too, and the return keeps both cases away from the
        // success log below.
        endAttempt(attempt, { connectingProduct: defaultProduct });
        return;
      }

      // The device is connected and on: a failed log line must not take that back.
      try {
        await writeLog(product.tokenId, UserLogAction.connection, 'Success');
        await core.reportCheck(product.tokenId, 'isCheckConnection', true);
      } catch (error) {
        console.error('handleAuthenOk', error);
      }
    } catch (error) {
      // Reached by a failed verdict, a device no longer connected, or a failed read of the device
      // id or position. If the attempt has ended meanwhile, no alert is shown.
      if (!isAlive(attempt)) return;
      console.error('handleAuthenOk', error);
      void connection.dropAndForget(attempt.peripheralId, product.tokenId);
      deps.alert.show(deviceTexts.bluetoothError, deviceTexts.troubleConnecting);
      const detail = error instanceof Error ? error.message : String(error);
      void writeLog(product.tokenId, UserLogAction.connection, detail).catch(console.error);
      void core.reportCheck(product.tokenId, 'isCheckConnection', false);
    }
    // Success and the outer catch meet here: connectingProduct goes back to the default, while
    // connectedProduct keeps the device if it was connected.
    endAttempt(attempt, { connectingProduct: defaultProduct });
  }

  async function handleAuthenFail(party: HandshakeParty): Promise<void> {
    if (!isCurrent(party)) return;
    const tokenId = tokenIdOf(party);
    void connection.dropAndForget(peripheralOf(party), tokenId);
    deps.alert.show(deviceTexts.bluetoothError, deviceTexts.troubleConnecting);
    // The held device's failure leaves an attempt on another device to run on.
    if ('attempt' in party) endAttempt(party.attempt, { connectingProduct: defaultProduct });

    // With nobody signed in there is no log to write, and the check list is skipped as well.
    if (!core.user()) return;
    let noAnswer = false;
    try {
      const logAnswer = await writeLog(tokenId, UserLogAction.connection, 'authen fail');
      // An error answer from the backend is not enough to open the error page; a request without
      // an answer is. The flag gathers both requests, so the page opens at most once.
      noAnswer = isNoAnswer(requestFailureOf(logAnswer));
      if (deps.isFactory) {
        const answer = await deps.api.tags.updateCheckList(tokenId, {
          testResult: { isCheckConnection: 'fail' },
        });
        if (isNoAnswer(requestFailureOf(answer))) noAnswer = true;
        if (isApiError(answer)) console.error(answer.error);
      }
    } catch (error) {
      console.error('handleAuthenFail', error);
    }
    if (noAnswer) core.env().navigate(deviceRoutes.internetError);
  }

  return {
    verifySignedToken,
    verifyEncryptedToken,
    sendSignedUuidPacket,
    handleAuthenOk,
    handleAuthenFail,
  };
}
