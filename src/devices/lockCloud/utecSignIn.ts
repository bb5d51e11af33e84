import { randomSecrets } from '@/platform/randomSecrets';
import { readSecureStored, removeSecureStored, writeSecureStored } from '@/state/storedValues';
import { base64Url } from './base64Url';
import { sharedUtecCloudApi } from './sharedUtecCloudApi';
import type { UtecCloudApi } from './UtecCloudApi';

/** How long a sign-in started on this phone waits for its code. */
export const pendingSignInMaxAgeMs = 10 * 60 * 1000;

// Codes this run has already taken, so a link delivered again never goes out a second time.
const takenCodes = new Set<string>();

/**
 * Starts a sign-in on this phone: keeps a fresh PKCE verifier with the time, and yields the
 * sign-in page's address carrying its challenge.
 */
export async function beginUtecSignIn(
  api: UtecCloudApi = sharedUtecCloudApi,
  now: () => number = Date.now,
): Promise<string> {
  const codeVerifier = base64Url(await randomSecrets.randomBytes(32));
  const codeChallenge = base64Url(await randomSecrets.sha256(codeVerifier));
  await writeSecureStored('utec_pending_sign_in', { codeVerifier, startedAt: now() });
  return api.authorizeLink(codeChallenge);
}

/**
 * The verifier of the sign-in a code answers, or null when the code was not asked for here:
 * no sign-in pending, one too old, or a code already taken. A pending sign-in is used up by the
 * first code that comes for it.
 */
export async function takePendingSignIn(
  code: string,
  now: () => number = Date.now,
): Promise<string | null> {
  if (takenCodes.has(code)) return null;
  takenCodes.add(code);
  const pending = await readSecureStored('utec_pending_sign_in');
  if (!pending) return null;
  await removeSecureStored('utec_pending_sign_in');
  const age = now() - pending.startedAt;
  if (typeof pending.codeVerifier !== 'string' || !(age >= 0 && age < pendingSignInMaxAgeMs))
    return null;
  return pending.codeVerifier;
}

/** Tests start each case with no code taken. */
export function forgetTakenCodes(): void {
  takenCodes.clear();
}
