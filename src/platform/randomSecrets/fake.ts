import { createHash, randomBytes } from 'node:crypto';

import type { RandomSecretsFacility } from './types';

/** Jest's provider: Node's own generator and hash. */
export const randomSecrets: RandomSecretsFacility = {
  randomBytes: async (count) => new Uint8Array(randomBytes(count)),
  sha256: async (text) => new Uint8Array(createHash('sha256').update(text, 'utf8').digest()),
};
