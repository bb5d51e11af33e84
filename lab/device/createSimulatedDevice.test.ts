/*
 * Drives the simulated device from the central's side of the link: frames built with the app's
 * PacketCodec are written to it, and the frames it notifies are decoded with the same codec.
 * `linkTo` builds a connected device and records its frames, and `handshake` takes it through the
 * token requests and the signed challenge, which control commands such as power-on need first. The
 * clock is faked, so answers arrive only when a test advances the timers. The signatures and
 * ciphertexts are real, made with the keys of the seeded identities.
 */
import {
  CommandType,
  DataType,
  MessageType,
  PacketCodec,
  type UuidSigningService,
} from '../../src/devices/protocol/PacketCodec';
import { buildFrame } from '../../src/devices/protocol/frame';
import { checkEncryptedToken, checkSignedToken, signPlaintext } from '../crypto/rsaTokenScheme';
import {
  createSimulatedDevice,
  FP_DELETE_RESULT,
  FP_REGISTER_STATUS,
  type SimulatedDevice,
  type SimulatedDeviceOptions,
} from './createSimulatedDevice';
import type { DeviceIdentity } from './DeviceIdentity';
import { createCounterfeitIdentity, seededDevice } from './seedDevices';

/**
 * The three differ in protocol version, as the status layout test shows: `genuine` has 2,
 * `partner` 1 and `classic` 0. `classic` also lends its keys wherever a test needs those of
 * another device.
 */
const genuine = seededDevice('token-zuv-0001');
const classic = seededDevice('token-zuv-0002');
const partner = seededDevice('token-partner-0003');
/**
 * Tests advance the clock by exactly this much to receive the answers to what they have just
 * written.
 */
const answerDelayMs = 20;

/** The backend's signing, done here with the keys the lab holds for the genuine device. */
const backendOf = (identity: DeviceIdentity): UuidSigningService => ({
  // Reads only `uuid` from the request. The signature is spread into a plain list of numbers, the
  // form in which the codec's signing service returns it.
  signatureUUID: async ({ uuid }) => ({
    signedUuid: [...signPlaintext(Uint8Array.from(uuid), identity.backendKeys.privateKey)],
  }),
});

type Message =
  { kind: 'command'; command: CommandType } | { kind: 'data'; dataType: DataType; data: number[] };

/** A central linked to the device: it decodes every notification with the app's codec. */
function linkTo(identity: DeviceIdentity, options: SimulatedDeviceOptions = {}) {
  // `options` is spread last, so a test can override the delay as well as add settings.
  const device = createSimulatedDevice(identity, { answerDelayMs, ...options });
  const frames: Uint8Array[] = [];
  // The listener is in place before notifications start, so no frame can be missed.
  device.onNotify((frame) => frames.push(frame));
  device.connect();
  device.startNotifications();
  // Decodes the recorded frames afresh on each call, so it shows what has arrived up to that
  // moment. One frame that the codec rejects, such as one with a bad CRC, makes the whole call
  // throw.
  const messages = (): Message[] =>
    frames.map((frame) => {
      const payload = PacketCodec.getPacketPayload(frame);
      const parsed = PacketCodec.parsePayload(payload);
      if (parsed.messageType === MessageType.COMMAND && parsed.commandType !== undefined) {
        return { kind: 'command', command: parsed.commandType };
      }
      if (parsed.messageType === MessageType.DATA && parsed.dataType !== undefined) {
        // The uuid parser is used for every data type because it gives the bytes behind the
        // payload's header. Tests that need a parser for a whole payload put the four header bytes
        // back in front.
        return {
          kind: 'data',
          dataType: parsed.dataType,
          data: PacketCodec.parseGetUuidPayload(payload),
        };
      }
      throw new Error('unclassified message');
    });
  // Returning a list of one or none from `flatMap` filters and unwraps in one step, and keeps the
  // narrowed type of `m`.
  const dataOf = (dataType: DataType) =>
    messages().flatMap((m) => (m.kind === 'data' && m.dataType === dataType ? [m.data] : []));
  const commands = () => messages().flatMap((m) => (m.kind === 'command' ? [m.command] : []));
  // Works on the raw payloads, since the device info parser takes the payload with its header. At
  // least one status message must have arrived before this is called.
  const lastStatus = () => {
    const payloads = frames
      .map((frame) => PacketCodec.getPacketPayload(frame))
      .filter(
        (payload) => payload[0] === MessageType.DATA && payload[1] === DataType.CIGARETTE_INFO,
      );
    return PacketCodec.parseGetDeviceInfoPayload(payloads[payloads.length - 1]);
  };
  return { device, frames, messages, dataOf, commands, lastStatus };
}

async function answerChallenge(
  device: SimulatedDevice,
  plaintext: number[],
  signer: UuidSigningService,
): Promise<void> {
  // The signers from `backendOf` look at the uuid alone, so the text 'any' has no effect on the
  // signature.
  device.write(await PacketCodec.generateSendSignedUuidPacket(plaintext, 'any', signer));
}

/** Whether the first signed and encrypted tokens it sent pass the backend's checks for `genuine`. */
function genuineTokenChecks(central: ReturnType<typeof linkTo>) {
  // Both tokens must have arrived by now. They are compared with the secrets of `genuine`
  // whichever device sent them, which is how a counterfeit is told apart.
  const signed = Uint8Array.from(central.dataOf(DataType.SIGNED_TOKEN)[0]);
  const encrypted = Uint8Array.from(central.dataOf(DataType.ENCRYPTED_TOKEN)[0]);
  return {
    signed: checkSignedToken(signed, genuine.token, genuine.deviceKeys.publicKey),
    encrypted: checkEncryptedToken(encrypted, genuine.token, genuine.backendKeys.privateKey),
  };
}

/** Runs the app's side of the handshake and returns what the device reported at its end. */
async function handshake(central: ReturnType<typeof linkTo>, signer = backendOf(genuine)) {
  // The three requests are written while the clock stands still, so a single advance delivers all
  // three answers.
  central.device.write(PacketCodec.generateGetSignedTokenPacket());
  central.device.write(PacketCodec.generateGetEncryptedTokenPacket());
  central.device.write(PacketCodec.generateGetUuidPacket());
  jest.advanceTimersByTime(answerDelayMs);
  // Takes the first plaintext received on this central. If an earlier request had already fetched
  // one, this would pick that replaced plaintext and the device would reject its signature.
  const [plaintext] = central.dataOf(DataType.PLAINTEXT_TO_SIGN);
  // Signing is asynchronous, so it must be awaited: the clock may move on only after the signed
  // text has been written, or its answer would not be due yet.
  await answerChallenge(central.device, plaintext, signer);
  jest.advanceTimersByTime(answerDelayMs);
  return central.commands().at(-1);
}

const status = () => PacketCodec.generateGetDeviceInfoPacket();

// Faked before each test builds its device, so that the device's timers run on the fake clock.
// Native promises are not faked, so `await` works as usual.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('advertising and GATT', () => {
  it('advertises its kind and address until a central links up', () => {
    const device = createSimulatedDevice(genuine);
    expect(device.id).toBe('C0:FF:EE:00:00:01');
    expect(device.advertisement.serviceUuids).toEqual(['AF30']);
    // The same address as the id above, as six bytes.
    expect(device.advertisement.manufacturerData).toEqual([0xc0, 0xff, 0xee, 0, 0, 1]);
    expect(device.services).toEqual([
      expect.objectContaining({
        uuid: 'ffe0',
        characteristics: [
          { uuid: 'ffe1', properties: ['WriteWithoutResponse'] },
          { uuid: 'ffe2', properties: ['Notify'] },
        ],
      }),
    ]);
    expect(device.isAdvertising).toBe(true);
    device.connect();
    expect(device.isAdvertising).toBe(false);
    device.disconnect();
    expect(device.isAdvertising).toBe(true);
  });
});

describe('handshake', () => {
  it('answers the three requests with tokens the backend accepts and a fresh plaintext', async () => {
    const central = linkTo(genuine);
    central.device.write(PacketCodec.generateGetSignedTokenPacket());
    central.device.write(PacketCodec.generateGetEncryptedTokenPacket());
    central.device.write(PacketCodec.generateGetUuidPacket());
    // At 19 ms nothing may have arrived; the one further millisecond makes the answers due at
    // exactly 20 ms.
    jest.advanceTimersByTime(answerDelayMs - 1);
    expect(central.frames).toHaveLength(0);
    jest.advanceTimersByTime(1);

    // A command would show up as `false` in this list, so the comparison also proves that only
    // data messages came.
    expect(central.messages().map((m) => m.kind === 'data' && m.dataType)).toEqual([
      DataType.SIGNED_TOKEN,
      DataType.ENCRYPTED_TOKEN,
      DataType.PLAINTEXT_TO_SIGN,
    ]);
    expect(genuineTokenChecks(central)).toEqual({ signed: true, encrypted: true });
    // Another device's keys do not vouch for these tokens.
    const [signed] = central.dataOf(DataType.SIGNED_TOKEN);
    expect(
      checkSignedToken(Uint8Array.from(signed), genuine.token, classic.deviceKeys.publicKey),
    ).toBe(false);

    // Asks again on the same link to show that the device makes a new plaintext for each request
    // instead of repeating the first.
    central.device.write(PacketCodec.generateGetUuidPacket());
    jest.advanceTimersByTime(answerDelayMs);
    const [first, second] = central.dataOf(DataType.PLAINTEXT_TO_SIGN);
    expect(first).toHaveLength(16);
    expect(second).not.toEqual(first);
  });

  it('reports INFORM_AUTHEN_OK for the backend signature of its plaintext and unlocks', async () => {
    const central = linkTo(genuine);
    expect(await handshake(central)).toBe(CommandType.INFORM_AUTHEN_OK);
    expect(central.device.isAuthenticated).toBe(true);
  });

  // Each case gets a central that has already received one plaintext, and writes one unacceptable
  // answer to it.
  it.each<[string, (central: ReturnType<typeof linkTo>) => Promise<void>]>([
    [
      'a signature made with another device’s key',
      async ({ device, dataOf }) =>
        answerChallenge(device, dataOf(DataType.PLAINTEXT_TO_SIGN)[0], backendOf(classic)),
    ],
    [
      'a signature of another plaintext',
      async ({ device }) => answerChallenge(device, Array(16).fill(7), backendOf(genuine)),
    ],
    [
      'a signature of a plaintext that a newer one replaced',
      async ({ device, dataOf }) => {
        // The second request replaces the plaintext inside the device at once, but its answer is
        // not delivered while the clock stands still. `dataOf(...)[0]` is therefore the old
        // plaintext, now correctly signed but out of date.
        device.write(PacketCodec.generateGetUuidPacket());
        await answerChallenge(device, dataOf(DataType.PLAINTEXT_TO_SIGN)[0], backendOf(genuine));
      },
    ],
    [
      'a signature of the wrong length',
      async ({ device }) => device.write(buildFrame([1, 5, 0, 2, 1, 2])),
    ],
  ])('reports INFORM_AUTHEN_FAIL for %s', async (_name, answer) => {
    const central = linkTo(genuine);
    central.device.write(PacketCodec.generateGetUuidPacket());
    jest.advanceTimersByTime(answerDelayMs);
    await answer(central);
    // Long enough for the report as well as for the second plaintext that one of the cases asks
    // for.
    jest.advanceTimersByTime(answerDelayMs * 2);
    expect(central.commands().at(-1)).toBe(CommandType.INFORM_AUTHEN_FAIL);
    expect(central.device.isAuthenticated).toBe(false);
  });

  it('accepts a signature only once', async () => {
    const central = linkTo(genuine);
    await handshake(central);
    // The device logs each request with its step and arguments, so the very bytes it has just
    // accepted can be sent again.
    const signedText = central.device.requests.at(-1);
    expect(signedText?.step).toBe('SIGNED_TEXT');
    // Rebuilds the signed-text frame by hand; 0 and 128 are the length of the signature.
    central.device.write(buildFrame([1, 5, 0, 128, ...(signedText?.args ?? [])]));
    jest.advanceTimersByTime(answerDelayMs);
    expect(central.commands().slice(-2)).toEqual([
      CommandType.INFORM_AUTHEN_OK,
      CommandType.INFORM_AUTHEN_FAIL,
    ]);
  });

  it('a counterfeit gives tokens that fail the genuine keys, yet claims any signature is good', async () => {
    const central = linkTo(createCounterfeitIdentity(genuine));
    // The signature comes from the keys of `classic`, which a genuine device would reject, so the
    // acceptance shows that the counterfeit does not check it.
    expect(await handshake(central, backendOf(classic))).toBe(CommandType.INFORM_AUTHEN_OK);
    expect(genuineTokenChecks(central)).toEqual({ signed: false, encrypted: false });
  });
});

describe('status, power and limits', () => {
  it.each([
    [2, genuine],
    [1, partner],
    [0, classic],
  ] as const)('reports its status in the version %i layout', (version, identity) => {
    const central = linkTo(identity, { status: { battery: 55 } });
    central.device.write(PacketCodec.generateGetDeviceInfoPacket());
    jest.advanceTimersByTime(answerDelayMs);
    // The version 0 frame is four bytes shorter than the frame of the two later versions.
    expect(central.frames[0]).toHaveLength(version === 0 ? 88 : 92);
    // Battery 55 comes from the options, while 150 and 600 are the limits a device starts with.
    // The oui is 0xc0, 0xff, 0xee in decimal.
    expect(central.lastStatus()).toMatchObject({
      uuid: Buffer.from(identity.uuid).toString('hex'),
      protocolVersion: version,
      manufacturerName: identity.manufacturerName,
      moduleName: identity.moduleName,
      oui: '192, 255, 238',
      battery: 55,
      tokeMax: 150,
      activeTimeout: 600,
    });
  });

  it('keeps a long-running version 0 device readable past 2^24 ms of use', () => {
    // 2^24 is 16,777,216, the first value that no longer fits in three bytes. With 500 ms added
    // the device holds 16,777,716 ms, which the parser gives as 16,777.716 seconds.
    const central = linkTo(classic, { status: { activeTimeMs: 16_777_216 + 500 } });
    central.device.write(PacketCodec.generateGetDeviceInfoPacket());
    jest.advanceTimersByTime(answerDelayMs);
    // The version and the toke maximum are checked too, since a time that spilled over its place
    // would upset the reading of other fields.
    expect(central.lastStatus()).toMatchObject({
      protocolVersion: 0,
      activeTime: 16_777.716,
      tokeMax: 150,
    });
  });

  it('ignores control commands until the handshake, but always switches off', () => {
    const central = linkTo(genuine);
    central.device.write(PacketCodec.generatePowerOnPacket());
    central.device.write(PacketCodec.generateSetTokeMaxPacket(100));
    central.device.write(PacketCodec.v1.generateSetAgeVerifyModePacket(true));
    central.device.write(PacketCodec.generatePowerOffPacket());
    jest.advanceTimersByTime(answerDelayMs);
    // Four commands were written but a single report came back: the one for power-off. The first
    // three left no trace in the status below either.
    expect(central.commands()).toEqual([CommandType.INFORM_STANDBY]);
    expect(central.device.status).toMatchObject({
      cigaretteEnabled: false,
      tokeMax: 150,
      ageVerifyMode: false,
    });
  });

  it('reflects the limits and modes written to it in later status messages', async () => {
    const central = linkTo(genuine);
    await handshake(central);
    central.device.write(PacketCodec.generateSetActiveTimeoutPacket(900));
    central.device.write(PacketCodec.generateSetTokeMaxPacket(100));
    central.device.write(PacketCodec.v1.generateSetAgeVerifyModePacket(true));
    central.device.write(PacketCodec.v1.generateSetOfflineModePacket());
    central.device.write(PacketCodec.v1.generateSetPassiveStandbyPacket(true));
    central.device.write(PacketCodec.generatePowerOnPacket());
    // Written last, because requests take effect in the order they arrive and the status should
    // reflect all the changes before it.
    central.device.write(PacketCodec.generateGetDeviceInfoPacket());
    jest.advanceTimersByTime(answerDelayMs);
    // The parser gives the flags as numbers, hence 1 and not true.
    expect(central.lastStatus()).toMatchObject({
      activeTimeout: 900,
      tokeMax: 100,
      ageVerifyMode: 1,
      offlineMode: 1,
      cigaretteEnabled: 1,
    });
    // Passive standby is checked on the device itself, apart from the status message.
    expect(central.device.isPassiveStandby).toBe(true);
  });

  it('answers power-on with INFORM_ACTIVE and goes to standby on its own active timeout', async () => {
    const central = linkTo(genuine);
    await handshake(central);
    central.device.write(PacketCodec.generateSetActiveTimeoutPacket(30));
    central.device.write(PacketCodec.generatePowerOnPacket());
    jest.advanceTimersByTime(answerDelayMs);
    expect(central.commands().at(-1)).toBe(CommandType.INFORM_ACTIVE);

    // The timeout is 30 s. The use after about 20 s starts it anew, so 29 s later the device is
    // still active, although some 49 s have passed since power-on. One more second completes the
    // 30 s, and the report needs the answer delay on top.
    jest.advanceTimersByTime(20_000);
    expect(central.device.toke(1500)).toBe(true); // use restarts the timeout
    jest.advanceTimersByTime(29_000);
    expect(central.commands().at(-1)).toBe(CommandType.INFORM_ACTIVE);
    jest.advanceTimersByTime(1000 + answerDelayMs);
    expect(central.commands().at(-1)).toBe(CommandType.INFORM_STANDBY);
    expect(central.device.status).toMatchObject({
      cigaretteEnabled: false,
      activeTokes: 1,
      activeTimeMs: 1500,
    });
    // Use is refused once the device is in standby.
    expect(central.device.toke()).toBe(false);
  });

  it('answers power-off with INFORM_STANDBY, also when already off', async () => {
    const central = linkTo(genuine);
    await handshake(central);
    central.device.write(PacketCodec.generatePowerOnPacket());
    central.device.write(PacketCodec.generatePowerOffPacket());
    central.device.write(PacketCodec.generatePowerOffPacket());
    jest.advanceTimersByTime(answerDelayMs);
    // Only the last three commands count here; the one before them is the report from the
    // handshake.
    expect(central.commands().slice(-3)).toEqual([
      CommandType.INFORM_ACTIVE,
      CommandType.INFORM_STANDBY,
      CommandType.INFORM_STANDBY,
    ]);
    expect(central.device.status.cigaretteEnabled).toBe(false);
  });

  it('stops at its toke maximum with a standby report', async () => {
    const central = linkTo(genuine);
    await handshake(central);
    central.device.write(PacketCodec.generateSetTokeMaxPacket(2));
    central.device.write(PacketCodec.generatePowerOnPacket());
    // The clock does not move between the calls: the second use reaches the maximum of 2 and
    // switches the device off at once, so the third is refused even before the standby report goes
    // out.
    expect([central.device.toke(), central.device.toke(), central.device.toke()]).toEqual([
      true,
      true,
      false,
    ]);
    jest.advanceTimersByTime(answerDelayMs);
    expect(central.commands().slice(-2)).toEqual([
      CommandType.INFORM_ACTIVE,
      CommandType.INFORM_STANDBY,
    ]);
    expect(central.device.status.totalTokes).toBe(2);
  });
});

describe('fingerprints', () => {
  it('enrols a finger step by step, lists it, recognises it and deletes it', async () => {
    const central = linkTo(genuine, { fingerprintStepMs: 300, pressTimes: 3 });
    await handshake(central);
    const { v1 } = PacketCodec;
    central.device.write(v1.generateFpRegisterPacket(2));
    // Three presses at 300 ms each end at 900 ms, and the last progress report follows 20 ms
    // later.
    jest.advanceTimersByTime(3 * 300 + answerDelayMs);
    // The parser wants a whole payload, so the four header bytes are put back; the 4 is the length
    // of the data. `pushTimes` counts up as `reRress` counts down, and each pair adds up to the
    // three presses.
    expect(
      central
        .dataOf(DataType.FP_REGISTER_PROGRESS)
        .map((data) => v1.parseGetFpRegisterProgressPayload([1, 7, 0, 4, ...data])),
    ).toEqual([
      { fpId: 2, status: FP_REGISTER_STATUS.PRESS_AGAIN, pushTimes: 1, reRress: 2 },
      { fpId: 2, status: FP_REGISTER_STATUS.PRESS_AGAIN, pushTimes: 2, reRress: 1 },
      { fpId: 2, status: FP_REGISTER_STATUS.ENROLLED, pushTimes: 3, reRress: 0 },
    ]);

    // The order matters: the finger must still be enrolled when it is listed and recognised, and
    // only the second delete finds the slot empty.
    central.device.write(v1.generateGetFpInfoPacket());
    central.device.write(v1.generateFpValidationPacket());
    central.device.write(v1.generateFpDeletePacket(2));
    central.device.write(v1.generateFpDeletePacket(2));
    central.device.write(v1.generateFpRegisterPacket(10));
    jest.advanceTimersByTime(answerDelayMs);
    const [info] = central.dataOf(DataType.FP_INFO);
    expect(v1.parseGetFpInfoPayload([1, 6, 0, 4, ...info])).toEqual({
      idMax: 10,
      pressTimes: 3,
      registerMap: [2],
    });
    expect(central.dataOf(DataType.FP_VALIDATION_INFO)).toEqual([[1, 2]]);
    expect(central.dataOf(DataType.FP_DELETE_INFO)).toEqual([
      [2, FP_DELETE_RESULT.DELETED],
      [2, FP_DELETE_RESULT.NOT_ENROLLED],
    ]);
    // Slot 10 equals the reported `idMax` and is refused. The failure comes after the plain answer
    // delay, without waiting for a press, with 0 presses made and 3 to go.
    expect(central.dataOf(DataType.FP_REGISTER_PROGRESS).at(-1)).toEqual([
      10,
      FP_REGISTER_STATUS.FAILED,
      0,
      3,
    ]);
    expect(central.device.enrolledSlots).toEqual([]);
  });
});

describe('faults', () => {
  it('answers late, never, or twice at the chosen step only', () => {
    const central = linkTo(genuine);
    // The fault adds to the usual delay, so this answer is due at 5020 ms. After 20 ms the three
    // other frames are there, at 5019 ms there is still no status, and the next millisecond brings
    // it.
    central.device.misbehave({ kind: 'late', ms: 5000, step: 'GET_CIGARETTE_INFO' });
    central.device.misbehave({ kind: 'never', step: 'GET_SIGNED_TOKEN' });
    central.device.misbehave({ kind: 'twice', step: 'GET_ENCRYPTED_TOKEN' });
    central.device.write(status());
    central.device.write(PacketCodec.generateGetSignedTokenPacket());
    central.device.write(PacketCodec.generateGetEncryptedTokenPacket());
    central.device.write(PacketCodec.generateGetUuidPacket());
    jest.advanceTimersByTime(answerDelayMs);
    expect(central.messages().map((m) => m.kind === 'data' && m.dataType)).toEqual([
      DataType.ENCRYPTED_TOKEN,
      DataType.ENCRYPTED_TOKEN,
      DataType.PLAINTEXT_TO_SIGN,
    ]);
    jest.advanceTimersByTime(4999);
    expect(central.frames).toHaveLength(3);
    jest.advanceTimersByTime(1);
    expect(central.dataOf(DataType.CIGARETTE_INFO)).toHaveLength(1);
  });

  it('answers out of order', () => {
    const central = linkTo(genuine);
    // Without a `count` three answers are held. They go out last first, and the fourth, the
    // status, follows in its normal place.
    central.device.misbehave({ kind: 'outOfOrder' });
    central.device.write(PacketCodec.generateGetSignedTokenPacket());
    central.device.write(PacketCodec.generateGetEncryptedTokenPacket());
    central.device.write(PacketCodec.generateGetUuidPacket());
    central.device.write(status());
    jest.advanceTimersByTime(answerDelayMs);
    expect(central.messages().map((m) => m.kind === 'data' && m.dataType)).toEqual([
      DataType.PLAINTEXT_TO_SIGN,
      DataType.ENCRYPTED_TOKEN,
      DataType.SIGNED_TOKEN,
      DataType.CIGARETTE_INFO,
    ]);
  });

  it('sends a bad CRC as many times as told, then sound frames again', () => {
    const central = linkTo(genuine);
    central.device.misbehave({ kind: 'badCrc', times: 1 });
    central.device.write(status());
    central.device.write(status());
    jest.advanceTimersByTime(answerDelayMs);
    // The misspelling is the codec's own message, so the expected text must keep it.
    expect(() => PacketCodec.getPacketPayload(central.frames[0])).toThrow('CRC missmatch');
    expect(PacketCodec.getPacketPayload(central.frames[1])[1]).toBe(DataType.CIGARETTE_INFO);
  });

  it.each([
    ['counterfeitToken', 'encrypted'],
    ['wrongSignature', 'signed'],
  ] as const)('%s spoils the %s token only', (kind, spoilt) => {
    const central = linkTo(genuine);
    central.device.misbehave({ kind });
    central.device.write(PacketCodec.generateGetSignedTokenPacket());
    central.device.write(PacketCodec.generateGetEncryptedTokenPacket());
    jest.advanceTimersByTime(answerDelayMs);
    // Works out the expectation from the table: the spoilt token must fail its check and the other
    // one must still pass.
    expect(genuineTokenChecks(central)).toEqual({
      signed: spoilt !== 'signed',
      encrypted: spoilt !== 'encrypted',
    });
  });

  it('rejects a good signature when told to', async () => {
    const central = linkTo(genuine);
    // The handshake signs with the right key, so the failure can come from this fault alone.
    central.device.misbehave({ kind: 'rejectSignedText' });
    expect(await handshake(central)).toBe(CommandType.INFORM_AUTHEN_FAIL);
  });

  it('drops the link as the chosen request arrives, losing answers in flight', () => {
    const central = linkTo(genuine);
    const disconnects = jest.fn();
    central.device.onDisconnect(disconnects);
    // The signed token's answer is still waiting for its 20 ms when the second request cuts the
    // link, so it is lost as well and no frame arrives.
    central.device.misbehave({ kind: 'dropLink', step: 'GET_PLAINTEXT_TO_SIGN' });
    central.device.write(PacketCodec.generateGetSignedTokenPacket());
    central.device.write(PacketCodec.generateGetUuidPacket());
    jest.advanceTimersByTime(answerDelayMs);
    expect(disconnects).toHaveBeenCalledTimes(1);
    expect(central.frames).toHaveLength(0);
    expect(central.device.isConnected).toBe(false);
    // Without a link a write throws, whereas an unreadable frame on a live link is dropped and
    // counted.
    expect(() => central.device.write(status())).toThrow('The device is not connected');
  });
});

describe('link', () => {
  it('notifies only while the central has notifications on', () => {
    const central = linkTo(genuine);
    // `linkTo` has switched notifications on, so they must be switched off again before the
    // request.
    central.device.stopNotifications();
    central.device.write(status());
    jest.advanceTimersByTime(answerDelayMs);
    expect(central.frames).toHaveLength(0);
  });

  it('drops frames it cannot read without answering them', () => {
    const central = linkTo(genuine);
    const frame = status();
    // Flipping one bit of the last byte is enough to make the frame unreadable, whatever value
    // that byte had.
    frame[frame.length - 1] ^= 1;
    central.device.write(frame);
    // The second bad frame breaks off after three bytes, so the counter below must reach 2.
    central.device.write([0xaa, 0x55, 0x00]);
    jest.advanceTimersByTime(answerDelayMs);
    expect(central.device.droppedFrames).toBe(2);
    expect(central.frames).toHaveLength(0);
  });

  it('needs a new handshake on every link', async () => {
    const central = linkTo(genuine);
    await handshake(central);
    central.device.disconnect();
    // The same device object is linked again, so a leftover from the first handshake would show
    // here. Notifications belong to the link and are switched on anew as well.
    central.device.connect();
    central.device.startNotifications();
    expect(central.device.isAuthenticated).toBe(false);
    // With no new handshake the device ignores power-on, which shows that the lost authentication
    // really locks it and is not just a changed flag.
    central.device.write(PacketCodec.generatePowerOnPacket());
    jest.advanceTimersByTime(answerDelayMs);
    expect(central.device.status.cigaretteEnabled).toBe(false);
  });
});
