/*
 * Checks how a payload is classified by its first two bytes, and which data bytes three message
 * parsers take out of it. Payloads are written as hex text and turned into arrays by hexBytes. The
 * first table compares the whole classification, and the second feeds each payload to three
 * parsers that must agree.
 */
import { hexBytes } from './__fixtures__/protocolFixtures';
import { CommandType, DataType, MessageType, PacketCodec } from './PacketCodec';

describe('parsePayload', () => {
  it.each([
    ['00 0C', { messageType: MessageType.COMMAND, commandType: CommandType.INFORM_AUTHEN_OK }],
    ['00 0A 01 02', { messageType: MessageType.COMMAND, commandType: CommandType.INFORM_STANDBY }],
    ['01 04 00 10', { messageType: MessageType.DATA, dataType: DataType.PLAINTEXT_TO_SIGN }],
    ['01 09', { messageType: MessageType.DATA, dataType: DataType.FP_DELETE_INFO }],
    ['00', { messageType: MessageType.COMMAND }],
    ['00 15', { messageType: MessageType.COMMAND }],
    ['01 0A', { messageType: MessageType.DATA }],
    ['02 0C', {}],
    ['FF', {}],
    ['', {}],
  ])('%s', (hex, expected) => {
    const parsed = PacketCodec.parsePayload(hexBytes(hex));
    // toEqual treats an undefined property like a missing one, so 00 15, whose commandType comes
    // back undefined, matches an expectation without that key.
    expect(parsed).toEqual(expected);
    // The kind of the other message type is never set.
    if (parsed.messageType === MessageType.COMMAND) expect(parsed.dataType).toBeUndefined();
    if (parsed.messageType === MessageType.DATA) expect(parsed.commandType).toBeUndefined();
  });
});

describe('data bytes of the token and plaintext messages', () => {
  // The bytes F0 to FF all lie above 7F, so reading them as signed values would fail.
  const sixteen = Array.from({ length: 16 }, (_, i) => 0xf0 + i);
  const parsers = [
    PacketCodec.parseGetSignedTokenPayload,
    PacketCodec.parseGetEncryptedTokenPayload,
    PacketCodec.parseGetUuidPayload,
  ];

  // The header 01 04 01 00 announces 1 * 256 + 0 = 256 bytes while three follow; ignoring the high
  // length byte would give none of them.
  it.each([
    ['exactly the announced 16 bytes', [...hexBytes('01 04 00 10'), ...sixteen], sixteen],
    ['the announced bytes and no more', [...hexBytes('01 04 00 02'), ...sixteen], [0xf0, 0xf1]],
    ['what there is when fewer arrive', [...hexBytes('01 04 01 00'), 1, 2, 3], [1, 2, 3]],
    ['nothing from a header-only payload', hexBytes('01 04 00 10'), []],
    ['nothing from a payload too short for a length', hexBytes('01 04 00'), []],
  ])('give %s', (_name, payload, expected) => {
    for (const parse of parsers) expect(parse(payload)).toEqual(expected);
  });
});
