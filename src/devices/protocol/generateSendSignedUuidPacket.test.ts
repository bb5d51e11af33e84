/*
 * Drives the one asynchronous frame builder with a fake signing service that records each request
 * and returns a prepared answer. The first test follows the bytes from request to finished frame;
 * the others make sure a refusal or a malformed signature rejects the promise instead of yielding
 * a frame.
 */
import { hexBytes } from './__fixtures__/protocolFixtures';
import { PacketCodec, type UuidSigningService } from './PacketCodec';

/**
 * Multiples of 17 run from 0x00 through 0x11 to 0xFF, so sixteen distinct values cover both ends
 * of the byte range.
 */
const plaintext = Array.from({ length: 16 }, (_, i) => i * 17);
const signature = Array.from({ length: 128 }, (_, i) => (i * 7 + 3) & 0xff);

function signingService(answer: unknown) {
  const calls: unknown[] = [];
  const rsa: UuidSigningService = {
    signatureUUID: async (body) => {
      calls.push(body);
      return answer;
    },
  };
  return { rsa, calls };
}

describe('generateSendSignedUuidPacket', () => {
  it('sends the plaintext and token id and frames the 128-byte signature in 140 bytes', async () => {
    const { rsa, calls } = signingService({ signedUuid: signature });
    const frame = await PacketCodec.generateSendSignedUuidPacket(
      Uint8Array.from(plaintext),
      'token-1',
      rsa,
    );
    // The input was a Uint8Array, yet the service must receive a plain number array.
    expect(calls).toEqual([{ uuid: plaintext, tokenId: 'token-1' }]);
    expect(frame).toHaveLength(140);
    // 00 84 is the 132-byte payload, four leading bytes plus the signature, and 00 80 is the
    // signature's 128. Header, length and CRC add 8 to make 140.
    expect(frame.slice(0, 8)).toEqual(hexBytes('AA 55 00 84 01 05 00 80'));
    expect(frame.slice(8, 136)).toEqual(signature);
    expect(PacketCodec.getPacketPayload(frame)).toEqual(frame.slice(4, 136));
  });

  it('fails with "Error in response" on a refusal', async () => {
    const { rsa } = signingService({ error: 'Token not found' });
    await expect(PacketCodec.generateSendSignedUuidPacket(plaintext, 't', rsa)).rejects.toThrow(
      new Error('Error in response'),
    );
  });

  // Rows that swap in a bad value drop one byte first, so the count stays 128 and only that value
  // can cause the refusal.
  it.each([
    ['no signedUuid', {}],
    ['no answer at all', null],
    ['a text', { signedUuid: 'abc' }],
    ['127 bytes', { signedUuid: signature.slice(1) }],
    ['129 bytes', { signedUuid: [...signature, 0] }],
    ['a value of 256', { signedUuid: [256, ...signature.slice(1)] }],
    ['a value of -1', { signedUuid: [-1, ...signature.slice(1)] }],
    ['a fraction', { signedUuid: [1.5, ...signature.slice(1)] }],
    ['a text among the bytes', { signedUuid: ['1', ...signature.slice(1)] }],
  ])(
    'builds no frame for an answer with %s, failing without a text of its own',
    async (_name, answer) => {
      const { rsa } = signingService(answer);
      await expect(PacketCodec.generateSendSignedUuidPacket(plaintext, 't', rsa)).rejects.toThrow(
        new Error(''),
      );
    },
  );
});
