/*
 * Plays a device's handshake from end to end: a simulated device sends packets, the codec parses
 * them, and the real API client takes tokens and plaintext to a backend run by the lab. One lab
 * server and its cookies serve the whole suite, while the session is set again before each test.
 * The handshake helper does the app's part and resolves to an Outcome, which the tests compare
 * whole, so an extra field fails them just as a wrong value does.
 */
import { startTestLab } from '../../../jest/startTestLab';
import {
  createSimulatedDevice,
  type SimulatedDevice,
} from '../../../lab/device/createSimulatedDevice';
import type { DeviceFault } from '../../../lab/device/DeviceFault';
import { createCounterfeitIdentity, seededDevice } from '../../../lab/device/seedDevices';
import { isApiError } from '@/api/ApiResult';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { installLabCookies } from '@/devices/identity/testing/installLabCookies';
import { CommandType, DataType, MessageType, PacketCodec } from '@/devices/protocol/PacketCodec';

let lab: Awaited<ReturnType<typeof startTestLab>>;
let cookies: ReturnType<typeof installLabCookies>;
beforeAll(async () => {
  lab = await startTestLab();
  // The cookies are bound to the lab's address, so the lab has to be up first.
  cookies = installLabCookies(lab.url);
});
afterAll(async () => {
  cookies.uninstall();
  await lab.close();
});
// The backend answers the token checks to an age-verified user only.
beforeEach(async () => {
  await lab.client.reset();
  // Set after the reset, so that nothing the reset clears can take the session with it.
  lab.world.sessions.set('handshake-session', 'user-demo');
  cookies.setSession('handshake-session');
});

const genuine = seededDevice('token-zuv-0001');

/**
 * A field stays absent when its step never came to an end. For the tokens a boolean is the
 * backend's verdict and a string its error text; signing is filled only when no signed packet
 * could be made, so a successful signing shows only through the report.
 */
interface Outcome {
  signedToken?: boolean | string;
  encryptedToken?: boolean | string;
  signing?: string;
  report?: 'INFORM_AUTHEN_OK' | 'INFORM_AUTHEN_FAIL';
}

/**
 * Keeps an error record apart from a plain refusal: an unknown token gives its message, a token
 * that fails the check gives false.
 */
const verdict = (answer: { isVerified: boolean } | { error: string }) =>
  isApiError(answer) ? answer.error : answer.isVerified;

/**
 * The app's side of the handshake over the real client and the lab's backend: the device's
 * replies go to the backend as they arrive, and the signed text goes back to the device.
 */
function handshake(device: SimulatedDevice, tokenId: string, waitMs = 1500): Promise<Outcome> {
  const outcome: Outcome = {};
  // The backend calls under way. The device can report before its tokens are checked, so finish
  // has to wait for these.
  const pending: Promise<unknown>[] = [];
  return new Promise((resolve, reject) => {
    // Waits for the calls collected so far, then resolves with the shared outcome. A call that
    // rejects makes the handshake itself reject.
    const finish = () => Promise.all(pending).then(() => resolve(outcome), reject);
    // Without a report the handshake still resolves after waitMs, with whatever has come in. The
    // tests in which signing is refused end this way.
    const timer = setTimeout(() => void finish(), waitMs);
    device.onNotify((frame) => {
      const payload = PacketCodec.getPacketPayload(frame);
      const message = PacketCodec.parsePayload(payload);
      if (message.messageType === MessageType.COMMAND) {
        if (message.commandType === CommandType.INFORM_AUTHEN_OK)
          outcome.report = 'INFORM_AUTHEN_OK';
        if (message.commandType === CommandType.INFORM_AUTHEN_FAIL)
          outcome.report = 'INFORM_AUTHEN_FAIL';
        // Any command message ends the wait, even one that is neither of the two reports.
        clearTimeout(timer);
        void finish();
        return;
      }
      switch (message.dataType) {
        case DataType.SIGNED_TOKEN: {
          const signedToken = PacketCodec.parseGetSignedTokenPayload(payload);
          pending.push(
            sharedZuvAppApi.rsa
              .verifySignedToken({ signedToken, tokenId })
              .then((answer) => (outcome.signedToken = verdict(answer))),
          );
          return;
        }
        case DataType.ENCRYPTED_TOKEN: {
          const encryptedToken = PacketCodec.parseGetEncryptedTokenPayload(payload);
          pending.push(
            sharedZuvAppApi.rsa
              .verifyEncryptedToken({ encryptedToken, tokenId })
              .then((answer) => (outcome.encryptedToken = verdict(answer))),
          );
          return;
        }
        // The rejection handler covers the making of the packet only: an error thrown by the write
        // that follows rejects the handshake instead of landing in signing.
        case DataType.PLAINTEXT_TO_SIGN: {
          const plaintext = PacketCodec.parseGetUuidPayload(payload);
          pending.push(
            PacketCodec.generateSendSignedUuidPacket(plaintext, tokenId, sharedZuvAppApi.rsa).then(
              (signedText) => device.write(signedText),
              (error: Error) => (outcome.signing = error.message),
            ),
          );
          return;
        }
        // Not part of the handshake.
        case DataType.CIGARETTE_INFO:
        case DataType.FP_INFO:
        case DataType.FP_REGISTER_PROGRESS:
        case DataType.FP_VALIDATION_INFO:
        case DataType.FP_DELETE_INFO:
        case DataType.RSA_PUBLIC_KEY:
        case DataType.SIGNED_TEXT:
        case undefined:
          return;
      }
    });
    // The listener is already in place and notifications start before the first write, because the
    // replies arrive as notifications. The three requests go out without waiting for one another;
    // their replies are told apart by data type.
    device.connect();
    device.startNotifications();
    device.write(PacketCodec.generateGetSignedTokenPacket());
    device.write(PacketCodec.generateGetEncryptedTokenPacket());
    device.write(PacketCodec.generateGetUuidPacket());
  });
}

describe('the handshake between a simulated device, the codec and the lab’s backend', () => {
  it('verifies a genuine device’s tokens and has its plaintext signed and accepted', async () => {
    const device = createSimulatedDevice(genuine);
    const plaintexts: number[][] = [];
    // A second listener beside the one handshake adds, used to keep the plaintext for the
    // comparison with the backend's request.
    device.onNotify((frame) => {
      const payload = PacketCodec.getPacketPayload(frame);
      if (PacketCodec.parsePayload(payload).dataType === DataType.PLAINTEXT_TO_SIGN) {
        plaintexts.push(PacketCodec.parseGetUuidPayload(payload));
      }
    });
    await expect(handshake(device, genuine.tokenId)).resolves.toEqual({
      signedToken: true,
      encryptedToken: true,
      report: 'INFORM_AUTHEN_OK',
    });
    expect(device.isAuthenticated).toBe(true);

    // The backend got the plaintext as a list of byte values, exactly as the device sent it.
    const signings = await lab.client.requests('rsa.signatureUUID');
    expect(signings.map((request) => request.body)).toEqual([
      { uuid: plaintexts[0], tokenId: genuine.tokenId },
    ]);
    // Also guards the comparison above: toEqual treats an undefined uuid like a missing one, so a
    // plaintext that was never captured has to fail here.
    expect(plaintexts[0]).toHaveLength(16);
  });

  it('refuses a counterfeit device’s tokens, although the device claims success', async () => {
    // The device's own report is no proof of anything; only the backend's two verdicts tell the
    // copy from the genuine device.
    const device = createSimulatedDevice(createCounterfeitIdentity(genuine));
    await expect(handshake(device, genuine.tokenId)).resolves.toEqual({
      signedToken: false,
      encryptedToken: false,
      report: 'INFORM_AUTHEN_OK',
    });
  });

  // Each fault spoils one check and leaves the other true, which shows that the two verdicts are
  // reached independently.
  it.each<[string, DeviceFault, Outcome]>([
    [
      'a counterfeit token',
      { kind: 'counterfeitToken' },
      { signedToken: true, encryptedToken: false, report: 'INFORM_AUTHEN_OK' },
    ],
    [
      'a wrong signature on its token',
      { kind: 'wrongSignature' },
      { signedToken: false, encryptedToken: true, report: 'INFORM_AUTHEN_OK' },
    ],
  ])('refuses a genuine device that sends %s', async (_name, fault, expected) => {
    const device = createSimulatedDevice(genuine);
    device.misbehave(fault);
    await expect(handshake(device, genuine.tokenId)).resolves.toEqual(expected);
  });

  it('fails the device when the backend signs for another device', async () => {
    const device = createSimulatedDevice(genuine);
    // The tokens belong to token-zuv-0001 but are checked under another id, so both fail. The
    // plaintext is signed for that other id too, and the device rejects the signature.
    const outcome = await handshake(device, 'token-zuv-0002');
    expect(outcome).toEqual({
      signedToken: false,
      encryptedToken: false,
      report: 'INFORM_AUTHEN_FAIL',
    });
  });

  it('writes no signed text when the backend refuses to sign', async () => {
    await lab.client.addFault({ operation: 'rsa.signatureUUID', kind: 'error', message: 'No' });
    const device = createSimulatedDevice(genuine);
    // No report will come, so the full wait runs out; 500 ms keeps it short.
    const outcome = await handshake(device, genuine.tokenId, 500);
    // The signing error carries the codec's own text, not the message "No" of the fault.
    expect(outcome).toEqual({
      signedToken: true,
      encryptedToken: true,
      signing: 'Error in response',
    });
    expect(device.requests.map((r) => r.step)).not.toContain('SIGNED_TEXT');
  });

  it('answers an unknown token id with an error record', async () => {
    const device = createSimulatedDevice(genuine);
    const outcome = await handshake(device, 'token-unknown', 500);
    expect(outcome).toEqual({
      signedToken: 'Token not found',
      encryptedToken: 'Token not found',
      signing: 'Error in response',
    });
  });
});
