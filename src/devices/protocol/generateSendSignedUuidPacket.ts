import { isApiError } from '@/api/ApiResult';
import { sliceBytes, type Bytes } from './Bytes';
import { DataType } from './DataType';
import { buildFrame } from './frame';
import { MessageType } from './MessageType';

/** The signature is that of a 1024-bit key: the frame's length fields are fixed for it. */
const SIGNED_UUID_LENGTH = 128;

/**
 * The backend operation that signs a plaintext; `sharedZuvAppApi.rsa` is one. Its answer is
 * checked here, so any shape it resolves to is safe.
 */
export interface UuidSigningService {
  signatureUUID(body: { uuid: number[]; tokenId: string }): Promise<unknown>;
}

function isSignature(value: unknown): value is number[] {
  return (
    Array.isArray(value) &&
    value.length === SIGNED_UUID_LENGTH &&
    value.every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 0xff)
  );
}

/**
 * Has the backend sign the device's plaintext for the product's token and builds the 140-byte
 * DATA SIGNED_TEXT frame. A refusal fails with "Error in response"; an answer that holds no
 * signature of exactly 128 byte values fails without a text of its own, since a signature of
 * another length would go out under length fields that say 128.
 */
export async function generateSendSignedUuidPacket(
  uuid: Bytes,
  tokenId: string,
  rsa: UuidSigningService,
): Promise<number[]> {
  const answer = await rsa.signatureUUID({ uuid: sliceBytes(uuid, 0), tokenId });
  if (isApiError(answer)) throw new Error('Error in response');
  const signedUuid =
    typeof answer === 'object' && answer !== null && 'signedUuid' in answer
      ? answer.signedUuid
      : undefined;
  if (!isSignature(signedUuid)) throw new Error();
  return buildFrame([
    MessageType.DATA,
    DataType.SIGNED_TEXT,
    0x00,
    SIGNED_UUID_LENGTH,
    ...signedUuid,
  ]);
}
