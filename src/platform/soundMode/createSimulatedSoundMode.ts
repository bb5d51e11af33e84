import { createEmitter } from '@/platform/shared/createEmitter';
import type { SilentSwitchState, SoundModeFacility } from './types';

/**
 * A phone's sound settings moved by hand: the browser build's simulation and Jest's fake.
 * A new ringer-mode subscriber hears the current mode, as on a phone.
 */
export function createSimulatedSoundMode() {
  const silentSwitch = createEmitter<SilentSwitchState>();
  const ringer = createEmitter<number | undefined>();
  const volumes = createEmitter<number>();
  const state = { ringerMode: undefined as number | undefined, volume: 0.5 };

  const controls = {
    state,
    setSilentSwitch(isMuted: boolean) {
      silentSwitch.emit({ isMuted });
    },
    setRingerMode(mode: number | undefined) {
      state.ringerMode = mode;
      ringer.emit(mode);
    },
    /** A press of a volume key: up raises the volume a step, down lowers it. */
    pressVolumeKey(direction: 'up' | 'down' = 'up') {
      const step = direction === 'up' ? 0.1 : -0.1;
      state.volume = Math.min(1, Math.max(0, Math.round((state.volume + step) * 10) / 10));
      volumes.emit(state.volume);
    },
    reset() {
      state.ringerMode = undefined;
      state.volume = 0.5;
    },
  };

  const facility: SoundModeFacility = {
    subscribeSilentSwitch: (listener) => silentSwitch.subscribe(listener),
    subscribeRingerMode(listener) {
      const unsubscribe = ringer.subscribe(listener);
      if (state.ringerMode !== undefined) listener(state.ringerMode);
      return unsubscribe;
    },
    subscribeVolume: (listener) => volumes.subscribe(listener),
  };
  return { controls, facility };
}
