/*
 * Takes random bytes and SHA-256 digests from expo-crypto; text is encoded as UTF-8 and the
 * digest's buffer wrapped as bytes.
 */
import * as ExpoCrypto from 'expo-crypto';

import type { RandomSecretsFacility } from './types';

export const randomSecrets: RandomSecretsFacility = {
  randomBytes: (count) => ExpoCrypto.getRandomBytesAsync(count),
  async sha256(text) {
    const digest = await ExpoCrypto.digest(
      ExpoCrypto.CryptoDigestAlgorithm.SHA256,
      new TextEncoder().encode(text),
    );
    return new Uint8Array(digest);
  },
};
