import { createHash, createPrivateKey, createSign, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The lab's own signing key, the private half of the certificate the builds carry
// (certs/certificate.pem). A build that trusts it trusts the lab: real builds carry their own.
const keyPath =
  process.env.LAB_UPDATE_SIGNING_KEY ?? path.join(__dirname, 'keys', 'private-key.pem');
let key: KeyObject | undefined;

/** The `expo-signature` header value for a body: RSA PKCS#1 v1.5 over its SHA-256. */
export function signatureHeader(body: string): string {
  key ??= createPrivateKey(readFileSync(keyPath, 'utf8'));
  const sig = createSign('RSA-SHA256').update(body, 'utf8').sign(key, 'base64');
  return `sig="${sig}", keyid="main", alg="rsa-v1_5-sha256"`;
}

/** SHA-256 of the bytes in unpadded base64url, as manifests give asset hashes. */
export function assetHash(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('base64url');
}
