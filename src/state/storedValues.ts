import type { Session } from '@/api/records';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

/**
 * Every key the app keeps in the key-value store, with the type of its value. Values are
 * stored as JSON text; page data is kept under its page path (see `readPageData`).
 */
export interface StoredValueTypes {
  session: Session;
  isToUCompleted: boolean;
  isLastHotfixVersion: boolean;
  myDevices: unknown[];
  biometrics: unknown;
  verifyAge: unknown;
  battery_banner_last_shown: number;
}

export type StoredKey = keyof StoredValueTypes;

/** Parses a stored JSON text; a text that cannot be parsed counts as nothing stored. */
export function parseStored<T>(text: string | null): T | undefined {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

export async function readStored<K extends StoredKey>(
  key: K,
): Promise<StoredValueTypes[K] | undefined> {
  return parseStored<StoredValueTypes[K]>(await keyValueStore.getItem(key));
}

/** Whether any text at all is stored under the key, whatever it says. */
export async function hasStoredText(key: StoredKey): Promise<boolean> {
  return ((await keyValueStore.getItem(key)) ?? '') !== '';
}

export function writeStored<K extends StoredKey>(
  key: K,
  value: StoredValueTypes[K],
): Promise<void> {
  return keyValueStore.setItem(key, JSON.stringify(value));
}

export function removeStored(key: StoredKey): Promise<void> {
  return keyValueStore.removeItem(key);
}

/** Cached page data lives under the page's path. */
export async function readPageData<T>(pagePath: string): Promise<T | undefined> {
  return parseStored<T>(await keyValueStore.getItem(pagePath));
}

export function writePageData(pagePath: string, value: unknown): Promise<void> {
  return keyValueStore.setItem(pagePath, JSON.stringify(value));
}

/** Keys kept in the secure key store, with the type of their value (JSON text as well). */
export interface SecureValueTypes {
  /** The credentials of the last sign-in attempt. */
  login: Record<string, unknown>;
  /** A lock-cloud sign-in started on this phone and not yet answered. */
  utec_pending_sign_in: { codeVerifier: string; startedAt: number };
}

export type SecureKey = keyof SecureValueTypes;

export async function readSecureStored<K extends SecureKey>(
  key: K,
): Promise<SecureValueTypes[K] | undefined> {
  return parseStored<SecureValueTypes[K]>(await secureStore.getItem(key));
}

export function writeSecureStored<K extends SecureKey>(
  key: K,
  value: SecureValueTypes[K],
): Promise<void> {
  return secureStore.setItem(key, JSON.stringify(value));
}

export function removeSecureStored(key: SecureKey): Promise<void> {
  return secureStore.deleteItem(key);
}

/** Keys of the secure key store whose value is a plain text, not JSON. */
export type SecureTextKey = 'utec_token';

export async function readSecureText(key: SecureTextKey): Promise<string | null> {
  return secureStore.getItem(key);
}

export function writeSecureText(key: SecureTextKey, value: string): Promise<void> {
  return secureStore.setItem(key, value);
}

export function removeSecureText(key: SecureTextKey): Promise<void> {
  return secureStore.deleteItem(key);
}

/** Every key of the secure key store: a wipe must reach each one it does not keep. */
const secureKeys: Record<SecureKey | SecureTextKey, true> = {
  login: true,
  utec_pending_sign_in: true,
  utec_token: true,
};

/**
 * Removes every stored value but the kept keys: all other keys of the key-value store in one
 * request, and the other keys of the secure key store.
 */
export async function removeStoredExcept(kept: readonly string[]): Promise<void> {
  const keys = await keyValueStore.getAllKeys();
  const secureRemovals = Object.keys(secureKeys)
    .filter((key) => !kept.includes(key))
    .map((key) => secureStore.deleteItem(key));
  await Promise.all([
    keyValueStore.multiRemove(keys.filter((key) => !kept.includes(key))),
    ...secureRemovals,
  ]);
}
