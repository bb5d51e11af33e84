import type { PhoneOs } from './types';

export type { PhoneOs } from './types';

const storageKey = 'zuv.sim.os';

// The simulated OS is chosen once per tab: a `simOs` query on the first address wins, then what
// this tab chose before, then the build setting. It must not change mid-run.
function readSimulatedOs(): PhoneOs {
  const fromQuery =
    typeof window !== 'undefined' ? new URLSearchParams(window.location.search).get('simOs') : null;
  const fromTab = typeof sessionStorage !== 'undefined' ? sessionStorage.getItem(storageKey) : null;
  const chosen = fromQuery ?? fromTab ?? process.env.EXPO_PUBLIC_SIMULATED_OS ?? 'android';
  const os: PhoneOs = chosen === 'ios' ? 'ios' : 'android';
  if (typeof sessionStorage !== 'undefined') sessionStorage.setItem(storageKey, os);
  return os;
}

export const platformOs: PhoneOs = readSimulatedOs();
