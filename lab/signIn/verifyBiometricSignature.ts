import { createPublicKey, verify, type KeyObject } from 'node:crypto';

/** Reads a public key as the phones send it: base64 of its DER form, SPKI or PKCS#1. */
function readPublicKey(publicKey: string): KeyObject | undefined {
  const der = Buffer.from(publicKey, 'base64');
  for (const type of ['spki', 'pkcs1'] as const) {
    try {
      const key = createPublicKey({ key: der, format: 'der', type });
      if (key.asymmetricKeyType === 'rsa') return key;
    } catch {
      // try the next form
    }
  }
  return undefined;
}

export function isReadablePublicKey(publicKey: string): boolean {
  return readPublicKey(publicKey) !== undefined;
}

/** Whether `signature` (base64) is the RSA PKCS#1 v1.5 SHA-256 signature of `text` by `publicKey`. */
export function verifyBiometricSignature(
  publicKey: string,
  text: string,
  signature: string,
): boolean {
  const key = readPublicKey(publicKey);
  if (!key) return false;
  try {
    return verify('sha256', Buffer.from(text, 'utf8'), key, Buffer.from(signature, 'base64'));
  } catch {
    return false;
  }
}
