import { removeSecureText, readSecureText, writeSecureText } from '@/state/storedValues';

/** The lock cloud's access token, or null when none is stored; rejects when the store fails. */
export function readUtecToken(): Promise<string | null> {
  return readSecureText('utec_token');
}

/** Replaces the stored token. */
export function writeUtecToken(token: string): Promise<void> {
  return writeSecureText('utec_token', token);
}

export function removeUtecToken(): Promise<void> {
  return removeSecureText('utec_token');
}
