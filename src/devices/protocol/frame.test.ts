/*
 * Checks the checksum against fixed values and then frame unwrapping, both for accepted frames and
 * for each way of refusing one. The frames are spelled out in hex instead of coming from
 * buildFrame, so a mistake shared by builder and parser would still show.
 */
import { hexBytes } from './__fixtures__/protocolFixtures';
import { PacketCodec } from './PacketCodec';

const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

describe('crc32', () => {
  // The lengths cover both loops of crc32: nine digits are one 8-byte stride and one leftover
  // byte, and the 43-character sentence is five strides and three.
  it.each([
    ['the nine digits', ascii('123456789'), 0xcbf43926],
    ['no bytes', [], 0],
    ['one zero byte', [0], 0xd202ef8d],
    [
      'a payload longer than one 8-byte stride',
      ascii('The quick brown fox jumps over the lazy dog'),
      0x414fa339,
    ],
  ])('%s', (_name, bytes, expected) => {
    expect(PacketCodec.crc32(bytes)).toBe(expected);
    expect(PacketCodec.crc32(Uint8Array.from(bytes))).toBe(expected);
  });
});

describe('getPacketPayload', () => {
  // These frames' CRCs are checked against Node's zlib.crc32.
  it('gives the payload of a frame, as number[] from either form of bytes', () => {
    // AA 55 is the header, 00 02 the length, 00 0C the payload, and the last four bytes the CRC
    // 0x486F5ED4, most significant first.
    const frame = hexBytes('AA 55 00 02 00 0C 48 6F 5E D4');
    expect(PacketCodec.getPacketPayload(frame)).toEqual([0x00, 0x0c]);
    expect(PacketCodec.getPacketPayload(Uint8Array.from(frame))).toEqual([0x00, 0x0c]);
  });

  it('passes the empty frame, whose payload classifies as nothing', () => {
    // Four zero bytes are a matching CRC here, because the checksum of no bytes is 0.
    const payload = PacketCodec.getPacketPayload(hexBytes('AA 55 00 00 00 00 00 00'));
    expect(payload).toEqual([]);
    expect(PacketCodec.parsePayload(payload).messageType).toBeUndefined();
  });

  it('ignores bytes after the CRC, such as a second frame in the same notification', () => {
    const two = hexBytes('AA 55 00 02 00 0C 48 6F 5E D4 AA 55 00 02 00 0B');
    expect(PacketCodec.getPacketPayload(two)).toEqual([0x00, 0x0c]);
  });

  it.each([
    ['7 bytes, before the header is looked at', '55 AA 00 00 00 00 00', 'Invalid packet length'],
    ['no bytes', '', 'Invalid packet length'],
    ['55 AA at the start', '55 AA 00 00 00 00 00 00', 'Invalid frame header'],
    ['a wrong second header byte', 'AA 56 00 00 00 00 00 00', 'Invalid frame header'],
    ['a length announcing more than it holds', 'AA 55 00 05 00 0C 48 6F 5E D4', 'CRC missmatch'],
    ['the CRC least significant byte first', 'AA 55 00 02 00 0C D4 5E 6F 48', 'CRC missmatch'],
    ['one payload bit flipped', 'AA 55 00 02 00 0D 48 6F 5E D4', 'CRC missmatch'],
    ['the largest length with nothing behind it', 'AA 55 FF FF 00 00 00 00', 'CRC missmatch'],
  ])('refuses %s', (_name, hex, message) => {
    // An Error object makes toThrow compare the full message, where a plain string would accept a
    // partial match. The announced length 5 needs 13 bytes and finds 10, so it fails before any
    // CRC is computed.
    expect(() => PacketCodec.getPacketPayload(hexBytes(hex))).toThrow(new Error(message));
  });
});
