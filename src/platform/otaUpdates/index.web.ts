import { platformOs } from '../os';
import { exposeToSimulator } from '../simulator';
import { createProtocolClient } from './createProtocolClient';
import type { OtaUpdatesFacility } from './types';
import { updateRuntimeVersion, updateSigningPublicKey } from './updateSigningKey';

export type { UpdateStatus } from './types';

const runningKey = 'zuv.sim.runningUpdate';
const origin = typeof window !== 'undefined' ? window.location.origin : '';

/**
 * The browser build speaks the update protocol to the lab. An installed package is recorded as
 * the one this phone runs and the page restarts; from then on every check names it to the
 * service, which is how the lab knows what the page runs.
 */
const client = createProtocolClient({
  manifestUrl: process.env.EXPO_PUBLIC_UPDATES_URL || `${origin}/updates/manifest`,
  platform: platformOs,
  runtimeVersion: updateRuntimeVersion,
  publicKeyPem: updateSigningPublicKey,
  fetch: (input, init) => fetch(input, init),
  subtle: crypto.subtle,
  running: {
    read: () => localStorage.getItem(runningKey),
    install(manifest) {
      localStorage.setItem(runningKey, manifest.id);
      window.location.reload();
      // The page is going away.
      return new Promise<void>(() => {});
    },
  },
});

export const otaUpdates: OtaUpdatesFacility = { sync: client.sync };

exposeToSimulator('updates', { runningUpdateId: () => localStorage.getItem(runningKey) });
