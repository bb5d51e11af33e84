/*
 * Checks tokens and signs uuids for the device whose token id the request names. Each handler
 * demands an age-verified user, has `readRequest` validate the body and find the device, then
 * makes one call into the token scheme. Signed tokens are checked with the device's public key;
 * the other two operations use the backend's private key for that device.
 */
import type { OperationKey } from '../../src/api/operations';
import { checkEncryptedToken, checkSignedToken, signPlaintext } from '../crypto/rsaTokenScheme';
import type { DeviceIdentity } from '../device/DeviceIdentity';
import type { World } from '../world';
import { ageVerifiedUser } from './ageVerifiedUser';
import { bodyFields } from './bodyFields';
import type { Handler } from './HandlerContext';
import { Refusal } from './Refusal';

/**
 * The range check must come before `Uint8Array.from`, which would silently turn 256 into 0 and 1.5
 * into 1. An empty list passes here, as `every` holds for no elements, so `readRequest` tests the
 * length itself.
 */
function isByteList(value: unknown): value is number[] {
  return (
    Array.isArray(value) &&
    value.every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 0xff)
  );
}

/** The request's bytes and the device they are checked for; refuses what a real backend would. */
function readRequest(
  world: World,
  body: unknown,
  bytesField: 'signedToken' | 'encryptedToken' | 'uuid',
): { bytes: Uint8Array; identity: DeviceIdentity } {
  const record = bodyFields(body);
  const { tokenId } = record;
  if (typeof tokenId !== 'string' || tokenId === '') throw new Refusal('tokenId is required');
  const bytes = record[bytesField];
  if (!isByteList(bytes) || bytes.length === 0) {
    throw new Refusal(`${bytesField} must be a list of byte values`);
  }
  const identity = world.deviceIdentities.find((device) => device.tokenId === tokenId);
  if (!identity) throw new Refusal('Token not found', 404);
  return { bytes: Uint8Array.from(bytes), identity };
}

/** The backend's half of the device handshake, with the keys it holds for each device. */
export const rsaHandlers: Partial<Record<OperationKey, Handler>> = {
  'rsa.verifySignedToken': (ctx) => {
    const { world, body } = ctx;
    // Called for its refusal only; its result is not used. It comes before `readRequest`, so a
    // refused user does not learn whether a token id exists.
    ageVerifiedUser(ctx);
    const { bytes, identity } = readRequest(world, body, 'signedToken');
    return { isVerified: checkSignedToken(bytes, identity.token, identity.deviceKeys.publicKey) };
  },
  'rsa.verifyEncryptedToken': (ctx) => {
    const { world, body } = ctx;
    ageVerifiedUser(ctx);
    const { bytes, identity } = readRequest(world, body, 'encryptedToken');
    return {
      isVerified: checkEncryptedToken(bytes, identity.token, identity.backendKeys.privateKey),
    };
  },
  'rsa.signatureUUID': (ctx) => {
    const { world, body } = ctx;
    ageVerifiedUser(ctx);
    const { bytes, identity } = readRequest(world, body, 'uuid');
    // Spread to a plain list so that the JSON answer holds an array of numbers.
    return { signedUuid: [...signPlaintext(bytes, identity.backendKeys.privateKey)] };
  },
};
