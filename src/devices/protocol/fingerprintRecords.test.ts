/*
 * Pins the fingerprint record parsers with hand-written payloads, called through PacketCodec's v1
 * group. Every payload has four leading bytes, the last of them the data length, unless it is cut
 * short on purpose. The cases vary that length and the real end separately, since either one can
 * make a field absent.
 */
import { hexBytes } from './__fixtures__/protocolFixtures';
import { PacketCodec } from './PacketCodec';

const { v1 } = PacketCodec;

describe('parseGetFpInfoPayload', () => {
  it.each([
    [
      '80 03: slots 0, 1 and 15',
      '01 06 00 04 0A 04 80 03',
      { idMax: 10, pressTimes: 4, registerMap: [0, 1, 15] },
    ],
    ['00 00: no slots', '01 06 00 04 0A 04 00 00', { idMax: 10, pressTimes: 4, registerMap: [] }],
    [
      'FF FF: every slot',
      '01 06 00 04 10 04 FF FF',
      { idMax: 16, pressTimes: 4, registerMap: [...Array(16).keys()] },
    ],
    [
      'a low bitmap byte past the data length',
      '01 06 00 03 0A 04 80 03',
      { idMax: 10, pressTimes: 4, registerMap: [15] },
    ],
    [
      'a length counted from byte 3 alone',
      '01 06 01 02 0A 04 80 03',
      { idMax: 10, pressTimes: 4, registerMap: [] },
    ],
    [
      'a payload that ends inside the data',
      '01 06 00 04 0A',
      { idMax: 10, pressTimes: undefined, registerMap: [] },
    ],
    [
      'a payload without data',
      '01 06',
      { idMax: undefined, pressTimes: undefined, registerMap: [] },
    ],
  ])('%s', (_name, hex, expected) => {
    // The bitmap is read high byte first, so 80 03 is 0x8003 and sets bits 0, 1 and 15. With a
    // length of 3 the low byte counts as 0, leaving 0x8000 and slot 15 alone.
    expect(v1.parseGetFpInfoPayload(hexBytes(hex))).toEqual(expected);
  });
});

describe('parseGetFpRegisterProgressPayload and parseGetFpDeleteInfoPayload', () => {
  it('read their data bytes in order', () => {
    expect(v1.parseGetFpRegisterProgressPayload(hexBytes('01 07 00 04 02 00 03 01'))).toEqual({
      fpId: 2,
      status: 0,
      pushTimes: 3,
      reRress: 1,
    });
    expect(v1.parseGetFpDeleteInfoPayload(hexBytes('01 09 00 02 05 00'))).toEqual({
      fpId: 5,
      result: 0,
    });
  });

  it('leave absent what lies past the data length or the payload', () => {
    const progress = v1.parseGetFpRegisterProgressPayload(hexBytes('01 07 00 02 02 00 03 01'));
    // The length byte 2 hides 03 01 although they are present. toEqual treats a property holding
    // undefined as absent, so the parser's four-key object matches.
    expect(progress).toEqual({ fpId: 2, status: 0 });
    expect(progress.pushTimes).toBeUndefined();
    expect(v1.parseGetFpDeleteInfoPayload(hexBytes('01 09 00 02 05'))).toEqual({ fpId: 5 });
    expect(v1.parseGetFpDeleteInfoPayload([])).toEqual({});
  });
});
