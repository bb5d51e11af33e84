/*
 * Pins the exact bytes of the request frames and the arguments their builders refuse. Each frame
 * in the table is AA 55, a big-endian payload length in two bytes, the payload, and a CRC in the
 * last four bytes. The payload opens with 00 for a command and then the command's own byte. Each
 * table frame is also fed back through getPacketPayload, which ties the sending side to the
 * receiving side.
 */
import { hexBytes } from './__fixtures__/protocolFixtures';
import { PacketCodec } from './PacketCodec';

const { v1 } = PacketCodec;

describe('request builders', () => {
  // Rows hold builders rather than finished frames, so a builder that throws fails its own row
  // alone. For SET_ACTIVE_TIMEOUT 900, 900 is 0x0384, so the payload is 00 07 03 84 and the length
  // field says 00 04.
  it.each<[string, () => number[], string]>([
    [
      'GET_ENCRYPTED_TOKEN',
      PacketCodec.generateGetEncryptedTokenPacket,
      'AA 55 00 02 00 00 41 D9 12 FF',
    ],
    ['GET_SIGNED_TOKEN', PacketCodec.generateGetSignedTokenPacket, 'AA 55 00 02 00 01 36 DE 22 69'],
    [
      'GET_RSA_PUBLIC_KEY',
      PacketCodec.generateGetRsaPublicKeyPacket,
      'AA 55 00 02 00 02 AF D7 73 D3',
    ],
    [
      'GET_CIGARETTE_INFO',
      PacketCodec.generateGetDeviceInfoPacket,
      'AA 55 00 02 00 03 D8 D0 43 45',
    ],
    ['GET_PLAINTEXT_TO_SIGN', PacketCodec.generateGetUuidPacket, 'AA 55 00 02 00 04 46 B4 D6 E6'],
    ['ENABLE_CIGARETTE', PacketCodec.generatePowerOnPacket, 'AA 55 00 02 00 05 31 B3 E6 70'],
    ['DISABLE_CIGARETTE', PacketCodec.generatePowerOffPacket, 'AA 55 00 02 00 06 A8 BA B7 CA'],
    [
      'SET_ACTIVE_TIMEOUT 900',
      () => PacketCodec.generateSetActiveTimeoutPacket(900),
      'AA 55 00 04 00 07 03 84 E5 F3 DD 63',
    ],
    // This frame's CRC is checked against Node's zlib.crc32.
    [
      'SET_ACTIVE_TIMEOUT 0',
      () => PacketCodec.generateSetActiveTimeoutPacket(0),
      'AA 55 00 04 00 07 00 00 24 0B C9 99',
    ],
    [
      'SET_ACTIVE_TIMEOUT 65535',
      () => PacketCodec.generateSetActiveTimeoutPacket(65535),
      'AA 55 00 04 00 07 FF FF 9A 2D DB 66',
    ],
    [
      'SET_TOKE_MAX 100',
      () => PacketCodec.generateSetTokeMaxPacket(100),
      'AA 55 00 04 00 08 00 64 65 88 2B E5',
    ],
    [
      'SET_TOKE_MAX 0',
      () => PacketCodec.generateSetTokeMaxPacket(0),
      'AA 55 00 04 00 08 00 00 2F 57 8E A4',
    ],
    ['GET_FP_INFO', v1.generateGetFpInfoPacket, 'AA 55 00 02 00 0E A6 61 3F F8'],
    ['SET_OFFLINE_MODE', v1.generateSetOfflineModePacket, 'AA 55 00 03 00 0F 01 0F DE F5 4B'],
    [
      'FP_REGISTER slot 0',
      () => v1.generateFpRegisterPacket(0),
      'AA 55 00 03 00 10 00 B5 83 CB 43',
    ],
    [
      'FP_REGISTER slot 1',
      () => v1.generateFpRegisterPacket(1),
      'AA 55 00 03 00 10 01 C2 84 FB D5',
    ],
    ['FP_VALIDATION', v1.generateFpValidationPacket, 'AA 55 00 03 00 11 00 AC 98 FA 02'],
    ['FP_DELETE slot 0', () => v1.generateFpDeletePacket(0), 'AA 55 00 03 00 12 00 87 B5 A9 C1'],
    ['FP_DELETE slot 1', () => v1.generateFpDeletePacket(1), 'AA 55 00 03 00 12 01 F0 B2 99 57'],
    [
      'SET_PASSIVE_STANDBY on',
      () => v1.generateSetPassiveStandbyPacket(true),
      'AA 55 00 03 00 13 01 E9 A9 A8 16',
    ],
    [
      'SET_PASSIVE_STANDBY off',
      () => v1.generateSetPassiveStandbyPacket(false),
      'AA 55 00 03 00 13 00 9E AE 98 80',
    ],
    [
      'SET_AGE_VERIFY on',
      () => v1.generateSetAgeVerifyModePacket(true),
      'AA 55 00 03 00 14 01 A6 E8 3E D1',
    ],
    [
      'SET_AGE_VERIFY off',
      () => v1.generateSetAgeVerifyModePacket(false),
      'AA 55 00 03 00 14 00 D1 EF 0E 47',
    ],
  ])('%s', (_name, build, hex) => {
    // One frame serves both checks. Cutting four header bytes and four CRC bytes from AA 55 00 02
    // 00 05 31 B3 E6 70 leaves the payload 00 05.
    const frame = build();
    expect(frame).toEqual(hexBytes(hex));
    // Every frame the app writes passes its own receiving checks.
    expect(PacketCodec.getPacketPayload(frame)).toEqual(frame.slice(4, -4));
  });

  it('hands out a fresh copy of a constant frame each time', () => {
    const first = PacketCodec.generatePowerOnPacket();
    // Index 5 is the command byte, and 06 is the one of DISABLE_CIGARETTE. If callers shared one
    // array, the next power-on request would carry that command under a CRC that no longer fits.
    first[5] = 0x06;
    expect(PacketCodec.generatePowerOnPacket()).toEqual(hexBytes('AA 55 00 02 00 05 31 B3 E6 70'));
  });
});

describe('16-bit settings', () => {
  // Without the range check these would turn into valid-looking settings: 65536 and NaN would be
  // sent as 00 00, -1 as FF FF and 1.5 as 00 01.
  const refused = [-1, 65536, 1.5, Number.NaN, Number.POSITIVE_INFINITY, -0.5, 2 ** 32];

  it.each(refused)('SET_ACTIVE_TIMEOUT refuses %p', (value) => {
    // Given an Error, toThrow compares the whole message, whereas a plain string would also pass
    // on a part of it.
    expect(() => PacketCodec.generateSetActiveTimeoutPacket(value)).toThrow(
      new Error('The number of seconds must be between 0 and 65535.'),
    );
  });

  it.each(refused)('SET_TOKE_MAX refuses %p', (value) => {
    expect(() => PacketCodec.generateSetTokeMaxPacket(value)).toThrow(
      new Error('The number of token max must be between 0 and 65535.'),
    );
  });
});

describe('fingerprint slots', () => {
  it.each([256, -1, 0.5, Number.NaN])(
    'refuses slot %p instead of wrapping it to another',
    (slot) => {
      const message = 'The slot number must be between 0 and 255.';
      // Registering and deleting share one slot check, so both must refuse with the same text.
      expect(() => v1.generateFpRegisterPacket(slot)).toThrow(new Error(message));
      expect(() => v1.generateFpDeletePacket(slot)).toThrow(new Error(message));
    },
  );

  it('takes slot 255', () => {
    // The first seven bytes end just before the CRC: the length 3, then the payload 00 12 FF with
    // the highest slot that fits into one byte.
    expect(v1.generateFpDeletePacket(255).slice(0, 7)).toEqual(hexBytes('AA 55 00 03 00 12 FF'));
  });
});
