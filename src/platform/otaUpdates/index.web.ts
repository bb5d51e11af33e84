import { platformOs } from '@/platform/os';
import { exposeToSimulator } from '@/platform/simulator';
import { createProtocolClient } from './createProtocolClient';
import { stringRecord } from './stringRecord';
import type { OtaUpdatesFacility } from './types';
import {
  updateRuntimeVersion,
  updateSigningKeyId,
  updateSigningPublicKey,
} from './updateSigningKey';

export type { UpdateStatus } from './types';

const runningKey = 'zuv.sim.runningUpdate';
const runningCreatedAtKey = 'zuv.sim.runningUpdateCreatedAt';
const serverHeadersKey = 'zuv.sim.updateServerHeaders';
const origin = typeof window !== 'undefined' ? window.location.origin : '';

function restart(): Promise<void> {
  window.location.reload();
  // The page is going away.
  return new Promise<void>(() => {});
}

function readServerHeaders(): Record<string, string> {
  try {
    return stringRecord(JSON.parse(localStorage.getItem(serverHeadersKey) ?? '{}'));
  } catch {
    return {};
  }
}

/**
 * The browser build speaks the update protocol to the lab. An installed package is recorded as
 * the one this phone runs and the page restarts; from then on every check names it to the
 * service, which is how the lab knows what the page runs. Going back to the build's own code
 * forgets the record.
 */
const client = createProtocolClient({
  manifestUrl: process.env.EXPO_PUBLIC_UPDATES_URL || `${origin}/updates/manifest`,
  platform: platformOs,
  runtimeVersion: updateRuntimeVersion,
  publicKeyPem: updateSigningPublicKey,
  keyId: updateSigningKeyId,
  fetch: (input, init) => fetch(input, init),
  subtle: crypto.subtle,
  running: {
    read() {
      const id = localStorage.getItem(runningKey);
      if (!id) return null;
      return { id, createdAt: localStorage.getItem(runningCreatedAtKey) ?? undefined };
    },
    install(manifest) {
      localStorage.setItem(runningKey, manifest.id);
      localStorage.setItem(runningCreatedAtKey, manifest.createdAt);
      return restart();
    },
    rollBackToEmbedded() {
      localStorage.removeItem(runningKey);
      localStorage.removeItem(runningCreatedAtKey);
      return restart();
    },
  },
  serverDefinedHeaders: {
    read: readServerHeaders,
    write: (headers) => localStorage.setItem(serverHeadersKey, JSON.stringify(headers)),
  },
});

export const otaUpdates: OtaUpdatesFacility = { sync: client.sync };

exposeToSimulator('updates', { runningUpdateId: () => localStorage.getItem(runningKey) });
