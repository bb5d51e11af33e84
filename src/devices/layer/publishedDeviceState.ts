import type { DeviceLayerState } from './types';

/** The layer's own bookkeeping: no screen reads these, so their changes reach no reader. */
const internalKeys = [
  'connectingProduct',
  'isSignatureVerified',
  'isTokenDecrypted',
  'isManualPowerOff',
  'isDisconnecting',
  'isVerificationValid',
] as const;

export type InternalDeviceStateKey = (typeof internalKeys)[number];
export type PublishedDeviceState = Omit<DeviceLayerState, InternalDeviceStateKey>;

const internal = new Set<string>(internalKeys);

/**
 * A snapshot reader of the published part of the layer's state: it answers the same object
 * until a published field changes, so a change of internal fields alone renders nothing.
 */
export function createPublishedView(getState: () => DeviceLayerState): () => PublishedDeviceState {
  let seen: DeviceLayerState | undefined;
  let published: PublishedDeviceState | undefined;
  return () => {
    const state = getState();
    if (state === seen && published) return published;
    const before = seen;
    seen = state;
    const keys = Object.keys(state) as (keyof DeviceLayerState)[];
    const changed =
      !before || keys.some((key) => !internal.has(key) && !Object.is(state[key], before[key]));
    if (changed || !published) {
      const next: Partial<DeviceLayerState> = { ...state };
      for (const key of internalKeys) delete next[key];
      published = next as PublishedDeviceState;
    }
    return published;
  };
}
