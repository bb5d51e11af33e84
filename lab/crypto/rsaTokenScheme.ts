import {
  constants,
  generateKeyPairSync,
  privateDecrypt,
  publicEncrypt,
  sign,
  timingSafeEqual,
  verify,
  type KeyObject,
} from 'node:crypto';

/**
 * The one RSA scheme that the simulated devices and the lab's backend share. Every device holds
 * two key pairs with the backend:
 * - its device key: the firmware keeps the private half and signs its token with it; the backend
 *   keeps the public half and checks that signature;
 * - its backend key: the backend keeps the private half, decrypts the device's encrypted token
 *   and signs the device's plaintext with it; the firmware keeps the public half to encrypt and
 *   to check the backend's signature.
 * 1024-bit keys give the 128-byte signatures the signed-text frame is built for. Signatures are
 * RSASSA-PKCS1-v1_5 over SHA-256; encryption is RSA-OAEP with SHA-256.
 */
export const RSA_MODULUS_BITS = 1024;
export const RSA_BLOCK_LENGTH = RSA_MODULUS_BITS / 8;
/** The secret each device shares with the backend. */
export const TOKEN_LENGTH = 16;

export interface RsaKeyPair {
  publicKey: KeyObject;
  privateKey: KeyObject;
}

export function generateRsaKeyPair(): RsaKeyPair {
  return generateKeyPairSync('rsa', { modulusLength: RSA_MODULUS_BITS });
}

const oaep = (key: KeyObject) => ({
  key,
  padding: constants.RSA_PKCS1_OAEP_PADDING,
  oaepHash: 'sha256',
});

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The device's signed token: its token followed by the device key's signature of it. */
export function makeSignedToken(token: Uint8Array, devicePrivateKey: KeyObject): Uint8Array {
  const signature = sign('sha256', token, devicePrivateKey);
  return Uint8Array.from([...token, ...signature]);
}

/** True when the signed token carries the expected token under a valid device signature. */
export function checkSignedToken(
  signedToken: Uint8Array,
  expectedToken: Uint8Array,
  devicePublicKey: KeyObject,
): boolean {
  if (signedToken.length !== TOKEN_LENGTH + RSA_BLOCK_LENGTH) return false;
  const token = signedToken.subarray(0, TOKEN_LENGTH);
  const signature = signedToken.subarray(TOKEN_LENGTH);
  return sameBytes(token, expectedToken) && verify('sha256', token, devicePublicKey, signature);
}

/** The device's encrypted token: its token under the backend key; a fresh ciphertext each time. */
export function makeEncryptedToken(token: Uint8Array, backendPublicKey: KeyObject): Uint8Array {
  return new Uint8Array(publicEncrypt(oaep(backendPublicKey), token));
}

/** True when the ciphertext decrypts, under the backend key, to the expected token. */
export function checkEncryptedToken(
  encryptedToken: Uint8Array,
  expectedToken: Uint8Array,
  backendPrivateKey: KeyObject,
): boolean {
  if (encryptedToken.length !== RSA_BLOCK_LENGTH) return false;
  try {
    return sameBytes(privateDecrypt(oaep(backendPrivateKey), encryptedToken), expectedToken);
  } catch {
    return false; // not made with this key: a counterfeit or a corrupted token
  }
}

/** The backend's signature of a device's plaintext: 128 bytes. */
export function signPlaintext(plaintext: Uint8Array, backendPrivateKey: KeyObject): Uint8Array {
  return new Uint8Array(sign('sha256', plaintext, backendPrivateKey));
}

/** The firmware's check of the signed text against the plaintext it issued. */
export function checkPlaintextSignature(
  plaintext: Uint8Array,
  signature: Uint8Array,
  backendPublicKey: KeyObject,
): boolean {
  if (signature.length !== RSA_BLOCK_LENGTH) return false;
  return verify('sha256', plaintext, backendPublicKey, signature);
}
