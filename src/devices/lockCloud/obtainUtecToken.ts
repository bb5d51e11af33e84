import { sharedUtecCloudApi } from './sharedUtecCloudApi';
import type { UtecCloudApi } from './UtecCloudApi';
import { takePendingSignIn } from './utecSignIn';
import { readUtecToken, writeUtecToken } from './utecTokenStore';

export type TokenOutcome =
  | { kind: 'token'; token: string }
  /** Nothing stored and no code to use. */
  | { kind: 'none' }
  /** The code of this phone's sign-in gave no token, and none is stored to fall back on. */
  | { kind: 'signInFailed' };

async function readStoredToken(): Promise<string | null> {
  try {
    return (await readUtecToken()) || null;
  } catch (error) {
    console.error('Failed to retrieve U-tec token:', error);
    return null;
  }
}

/**
 * The token the device list works with. A code is exchanged only when it answers a sign-in
 * started on this phone: any page or app can open the app's link with a code of its own.
 */
export async function obtainUtecToken(
  code: string | undefined,
  api: UtecCloudApi = sharedUtecCloudApi,
): Promise<TokenOutcome> {
  if (code) {
    let verifier: string | null = null;
    try {
      verifier = await takePendingSignIn(code);
    } catch (error) {
      console.error('Failed to read the pending U-tec sign-in:', error);
    }
    if (verifier) {
      let token: string | null = null;
      try {
        token = await api.exchangeToken(code, verifier);
      } catch (error) {
        console.warn('U-tec token request failed:', error instanceof Error ? error.name : error);
      }
      if (token) {
        try {
          await writeUtecToken(token);
        } catch (error) {
          console.error('Failed to store U-tec token:', error);
        }
        return { kind: 'token', token };
      }
      // The code may have been spent already; a token stored before still serves.
      const stored = await readStoredToken();
      return stored ? { kind: 'token', token: stored } : { kind: 'signInFailed' };
    }
    console.warn('A U-tec sign-in link was ignored: no sign-in of this phone was waiting for it.');
  }
  const stored = await readStoredToken();
  return stored ? { kind: 'token', token: stored } : { kind: 'none' };
}
