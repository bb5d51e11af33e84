/*
 * Does the same work with the browser's Web Crypto, whose `subtle` part exists only in secure
 * contexts.
 */
import type { RandomSecretsFacility } from './types';

export const randomSecrets: RandomSecretsFacility = {
  async randomBytes(count) {
    return crypto.getRandomValues(new Uint8Array(count));
  },
  async sha256(text) {
    return new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  },
};
