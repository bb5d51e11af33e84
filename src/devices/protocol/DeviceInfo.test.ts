/*
 * Pins how device status payloads become records: which layout is chosen, which lengths are
 * refused, and how numbers and names are decoded. The fixtures build whole payloads, and tests cut
 * or overwrite bytes in them to reach one edge at a time. An 80-byte payload is version 0 whatever
 * its version byte says, while a longer one must carry version 1 or 2.
 */
import { hexBytes, statusPayloadV0, statusPayloadV2 } from './__fixtures__/protocolFixtures';
import { PacketCodec } from './PacketCodec';

/**
 * Given an error object, toThrow compares the message only, so the class of the thrown error is
 * not checked.
 */
const unsupported = new Error('Unsupported protocol version');

const shared = {
  uuid: '00112233445566778899aabbccddeeff',
  totalTokes: 4096,
  manufacturerName: 'ZUV',
  moduleName: 'ZV-ONE',
  sn: 0x010203,
  version: 7,
  oui: '0, 26, 43',
  battery: 87,
  tokeMax: 100,
  activeTimeout: 900,
};

describe('parseGetDeviceInfoPayload', () => {
  it('decodes every field of a version 0 status, in the record order', () => {
    const info = PacketCodec.parseGetDeviceInfoPayload(statusPayloadV0());
    expect(info).toEqual({ ...shared, protocolVersion: 0, activeTime: 1.5, activeTokes: 12 });
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(info)).toEqual([
      'uuid',
      'protocolVersion',
      'activeTime',
      'activeTokes',
      'totalTokes',
      'manufacturerName',
      'moduleName',
      'sn',
      'version',
      'oui',
      'battery',
      'tokeMax',
      'activeTimeout',
    ]);
  });

  it.each([1, 2])('decodes every field of a version %i status', (version) => {
    expect(PacketCodec.parseGetDeviceInfoPayload(statusPayloadV2(version))).toEqual({
      ...shared,
      protocolVersion: version,
      capacity: 1,
      activeTime: 2.5,
      cigaretteEnabled: 1,
      offlineMode: 0,
      activeTokes: 12,
      fpValidated: 1,
      fpId: 3,
      ageVerifyMode: 1,
    });
  });

  // A version 0 active time of 2^24 ms or more puts a non-zero byte at offset 20.
  it.each([
    ['16,777,216 ms (byte 20 is 01)', 16_777_216, 16_777.216],
    ['33,554,432 ms (byte 20 is 02)', 33_554_432, 33_554.432],
    ['4294967295 ms (byte 20 is FF)', 4_294_967_295, 4_294_967.295],
  ])('keeps an 80-byte status at version 0 whatever byte 20 holds: %s', (_name, ms, seconds) => {
    // Byte 20 holding 01 or 02 would pass for a version 1 or 2 status if it were read before the
    // length. The later fields are checked too, as a wrong layout would shift them.
    const info = PacketCodec.parseGetDeviceInfoPayload(statusPayloadV0(ms));
    expect(info.protocolVersion).toBe(0);
    expect(info.activeTime).toBe(seconds);
    expect(info.activeTokes).toBe(12);
    expect(info.tokeMax).toBe(100);
  });

  // Version byte 0 is refused here because version 0 is recognised by its 80 bytes alone.
  it.each([
    ['a longer status with version byte 0', () => statusPayloadV2(0)],
    ['a longer status with version byte 3', () => statusPayloadV2(3)],
    ['a status of 79 bytes', () => statusPayloadV0().slice(0, 79)],
    ['a status too short to hold offset 20', () => statusPayloadV0().slice(0, 20)],
    ['a version 2 status cut before its last read byte', () => statusPayloadV2().slice(0, 82)],
    ['an empty payload', () => []],
  ])('refuses %s', (_name, payload) => {
    expect(() => PacketCodec.parseGetDeviceInfoPayload(payload())).toThrow(unsupported);
  });

  it('reads a version 2 status without its unread last byte', () => {
    // Keeps offsets 0 to 82, the shortest version 2 status accepted; the 82-byte case above lacks
    // the last byte that is read.
    expect(
      PacketCodec.parseGetDeviceInfoPayload(statusPayloadV2().slice(0, 83)).ageVerifyMode,
    ).toBe(1);
  });

  it('takes the layout from the payload, not from the data length it announces', () => {
    const payload = statusPayloadV0();
    payload[3] = 0;
    expect(PacketCodec.parseGetDeviceInfoPayload(payload).battery).toBe(87);
  });

  it('reads FF FF FF FF as 4294967295', () => {
    const payload = statusPayloadV2();
    // Replaces four bytes in place, so later offsets stay put. A signed 32-bit reading would give
    // -1.
    payload.splice(28, 4, 0xff, 0xff, 0xff, 0xff);
    expect(PacketCodec.parseGetDeviceInfoPayload(payload).totalTokes).toBe(4294967295);
  });

  // JavaScript's own trim() would not meet these cases: it strips U+FEFF, which must stay, and
  // leaves U+0085, which must go.
  it.each([
    [
      'four letters and twelve blanks',
      hexBytes('5A 55 56 58 20 20 20 20 20 20 20 20 20 20 20 20'),
      'ZUVX',
    ],
    ['blanks at both ends', hexBytes('20 20 5A 55 20 56 20 20 20 20 20 20 20 20 20 20'), 'ZU V'],
    [
      'U+0085 and U+00A0 at the ends',
      hexBytes('C2 85 5A 55 56 C2 A0 20 20 20 20 20 20 20 20 20'),
      'ZUV',
    ],
    ['U+3000 at the start', hexBytes('E3 80 80 5A 55 56 20 20 20 20 20 20 20 20 20 20'), 'ZUV'],
    [
      'U+FEFF, which is no white space',
      hexBytes('EF BB BF 5A 55 56 20 20 20 20 20 20 20 20 20 20'),
      '\ufeffZUV',
    ],
    [
      'NUL padding, which is no white space',
      hexBytes('5A 55 56 00 00 00 00 00 00 00 00 00 00 00 00 00'),
      'ZUV\0\0\0\0\0\0\0\0\0\0\0\0\0',
    ],
    [
      'an invalid sequence',
      hexBytes('5A FF 55 C3 20 20 20 20 20 20 20 20 20 20 20 20'),
      'Z\ufffdU\ufffd',
    ],
    [
      'two-byte and three-byte letters',
      hexBytes('C3 A9 E2 82 AC 20 20 20 20 20 20 20 20 20 20 20'),
      'é€',
    ],
  ])('trims and decodes a name of %s', (_name, name, expected) => {
    const payload = statusPayloadV2();
    // Each name is exactly 16 bytes, blanks included; another length would shift the fields behind
    // it.
    payload.splice(32, 16, ...name);
    expect(PacketCodec.parseGetDeviceInfoPayload(payload).manufacturerName).toBe(expected);
  });

  it('offers each layout on its own, refusing a payload shorter than it', () => {
    expect(PacketCodec.parseGetDeviceInfoPayloadV0(statusPayloadV0()).activeTime).toBe(1.5);
    expect(PacketCodec.parseGetDeviceInfoPayloadV2(statusPayloadV2()).activeTime).toBe(2.5);
    expect(() => PacketCodec.parseGetDeviceInfoPayloadV0(statusPayloadV0().slice(0, 79))).toThrow(
      unsupported,
    );
    // The 80 bytes that suffice for version 0 fall short of the 83 needed here.
    expect(() => PacketCodec.parseGetDeviceInfoPayloadV2(statusPayloadV0())).toThrow(unsupported);
  });
});
