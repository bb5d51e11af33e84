/*
 * Plays the phone's biometric key service in the browser. Signing first gets an answer from
 * prompt(), which takes the lab's scripted answer or draws a sheet and waits; only an accepted
 * prompt leads to reading the stored key pair and signing. The prompt now waiting is held in
 * openPrompt, and the sheet's buttons and the simulator's calls both settle it there. The key pair
 * sits under one fixed key in IndexedDB, so createKeys must have run before sign can succeed.
 */
import { defaultApiHost } from '@/platform/appOrigin';
import { platformOs } from '@/platform/os';
import { platformColors } from '@/platform/shared/platformColors';
import { exposeToSimulator } from '@/platform/simulator';
import type { BiometricKeysFacility, BiometricPromptResult } from './types';

/**
 * The browser's simulated sensor. Its key pair is real: an RSA-2048 pair made by Web Crypto
 * whose private half cannot be exported and is kept in IndexedDB across reloads. The prompt is
 * drawn in the page; a person answers it, a test answers it through `__zuvSim.biometrics`, or
 * the lab answers it when a scripted answer is set there.
 */
type PromptAnswer = 'accept' | 'cancel' | 'fail';

const algorithm: RsaHashedKeyGenParams = {
  name: 'RSASSA-PKCS1-v1_5',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
};
const databaseName = 'zuv-biometric-keys';
const storeName = 'keys';
const pairKey = 'pair';
const layerId = 'zuv-biometric-prompt';
const sheet = platformColors.systemSheet;

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    // Runs only when the database is new or its version rises, so adding another store needs a
    // higher version number in open().
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function withStore<T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const database = await openDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      // The request must be made at once inside act: an IndexedDB transaction finishes by itself
      // when no request is pending, so act may not await anything first.
      const request = act(database.transaction(storeName, mode).objectStore(storeName));
      request.onsuccess = () => resolve(request.result as T);
      request.onerror = () => reject(request.error);
    });
  } finally {
    database.close();
  }
}

const readPair = () => withStore<CryptoKeyPair | undefined>('readonly', (s) => s.get(pairKey));

function toBase64(bytes: ArrayBuffer): string {
  let text = '';
  // One character per byte, as btoa takes only codes up to 255: bytes 1, 2, 3 give 'AQID'.
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text);
}

/** The lab's scripted sensor: its kind and, when set, the answer to every prompt. */
async function labSensor(): Promise<{ kind?: string | null; answer?: PromptAnswer | null }> {
  try {
    const response = await fetch(`${defaultApiHost}/sensor/biometrics`, { cache: 'no-store' });
    // The await keeps a JSON parsing failure inside this try, so it too ends as {}, which callers
    // read as nothing scripted.
    return response.ok ? await response.json() : {};
  } catch {
    return {};
  }
}

interface OpenPrompt {
  message: string;
  settle(answer: PromptAnswer): void;
}
let openPrompt: OpenPrompt | null = null;

function removeLayer(): void {
  document.getElementById(layerId)?.remove();
}

function drawPrompt(message: string, sensor: string): void {
  removeLayer();
  const layer = document.createElement('div');
  layer.id = layerId;
  layer.style.cssText =
    'position:fixed;inset:0;z-index:2147483001;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,0.35);font-family:system-ui,sans-serif';
  const dialog = document.createElement('div');
  // Without aria-modal, this role marks a system dialog for the web back button, which then keeps
  // Back and Escape from the app while the sheet is shown.
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-label', 'Biometric prompt');
  dialog.style.cssText = `background:${sheet.surface};border-radius:16px 16px 0 0;width:100%;max-width:420px;padding:20px 16px 24px;text-align:center;box-shadow:0 -4px 24px rgba(0,0,0,0.3)`;
  const title = document.createElement('div');
  title.textContent = message;
  title.style.cssText = 'font-weight:600;font-size:17px;margin-bottom:6px';
  const detail = document.createElement('div');
  detail.textContent = `Simulated ${sensor} sensor`;
  detail.style.cssText = `font-size:13px;color:${sheet.secondaryText};margin-bottom:16px`;
  dialog.append(title, detail);
  const row = document.createElement('div');
  row.style.cssText = 'display:flex;gap:8px;justify-content:center';
  const buttons: [string, PromptAnswer][] = [
    ['Accept', 'accept'],
    ['Not recognised', 'fail'],
    ['Cancel', 'cancel'],
  ];
  for (const [text, answer] of buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = text;
    button.style.cssText = `flex:1;border:1px solid ${sheet.buttonBorder};border-radius:10px;background:${sheet.buttonFill};color:${sheet.action};font-size:15px;padding:10px;cursor:pointer`;
    button.addEventListener('click', () => openPrompt?.settle(answer));
    row.appendChild(button);
  }
  dialog.appendChild(row);
  layer.appendChild(dialog);
  document.body.appendChild(layer);
}

async function prompt(message: string): Promise<PromptAnswer> {
  // A prompt still waiting is cancelled first, so its caller gets 'cancel' instead of waiting on a
  // sheet that is gone.
  openPrompt?.settle('cancel');
  const { kind: sensor, answer } = await labSensor();
  if (answer) return answer;
  return new Promise<PromptAnswer>((resolve) => {
    const own: OpenPrompt = {
      message,
      settle(chosen) {
        // Only the prompt now open can settle, and just once: a second click or a late simulator
        // call finds openPrompt changed and does nothing.
        if (openPrompt !== own) return;
        openPrompt = null;
        removeLayer();
        resolve(chosen);
      },
    };
    openPrompt = own;
    drawPrompt(message, sensor ?? defaultSensor);
  });
}

const defaultSensor = platformOs === 'ios' ? 'FaceID' : 'Biometrics';

const failures: Record<Exclude<PromptAnswer, 'accept'>, string> = {
  cancel: 'User cancellation',
  fail: 'Biometric not recognised',
};

export const biometricKeys: BiometricKeysFacility = {
  async sensorKind() {
    const { kind } = await labSensor();
    // Undefined means the lab gave no kind, so the default applies; null is passed on, as it means
    // there is no sensor.
    return kind === undefined ? defaultSensor : kind;
  },
  async createKeys() {
    // False makes the private key non-extractable; the public key stays exportable regardless,
    // which the spki export below needs.
    const pair = await crypto.subtle.generateKey(algorithm, false, ['sign', 'verify']);
    // Overwrites any earlier pair; the public key is returned only after the new pair has been
    // put.
    await withStore('readwrite', (s) => s.put(pair, pairKey));
    return { publicKey: toBase64(await crypto.subtle.exportKey('spki', pair.publicKey)) };
  },
  async deleteKeys() {
    await withStore('readwrite', (s) => s.delete(pairKey));
  },
  async sign(payload, promptMessage) {
    const answer = await prompt(promptMessage);
    if (answer !== 'accept') return { success: false, error: failures[answer] };
    // The pair is read after the prompt, so a missing key is reported only once the prompt was
    // accepted.
    const pair = await readPair();
    if (!pair) return { success: false, error: 'Key not found' };
    // The name is enough here: SHA-256 was bound to the key when it was generated.
    const signed = await crypto.subtle.sign(
      algorithm.name,
      pair.privateKey,
      new TextEncoder().encode(payload),
    );
    return { success: true, signature: toBase64(signed) };
  },
  async simplePrompt(promptMessage): Promise<BiometricPromptResult> {
    const answer = await prompt(promptMessage);
    return answer === 'accept' ? { success: true } : { success: false, error: failures[answer] };
  },
};

exposeToSimulator('biometrics', {
  prompt: () => (openPrompt ? { message: openPrompt.message } : null),
  accept: () => openPrompt?.settle('accept'),
  fail: () => openPrompt?.settle('fail'),
  cancel: () => openPrompt?.settle('cancel'),
  hasKey: async () => (await readPair()) !== undefined,
});
