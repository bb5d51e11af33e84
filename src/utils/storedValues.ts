import type { Session } from '../api/records';
import { keyValueStore } from '../platform/keyValueStore';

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

export async function readStored<K extends StoredKey>(key: K): Promise<StoredValueTypes[K] | undefined> {
  return parseStored<StoredValueTypes[K]>(await keyValueStore.getItem(key));
}

export function writeStored<K extends StoredKey>(key: K, value: StoredValueTypes[K]): Promise<void> {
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
