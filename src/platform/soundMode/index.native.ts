import { VolumeManager } from 'react-native-volume-manager';

import type { SoundModeFacility } from './types';

/** react-native-volume-manager: the iOS silent switch, the Android ringer mode and the volume. */
export const soundMode: SoundModeFacility = {
  subscribeSilentSwitch(listener) {
    const subscription = VolumeManager.addSilentListener((status) =>
      listener({ isMuted: Boolean(status.isMuted) }),
    );
    return () => subscription.remove();
  },
  subscribeRingerMode(listener) {
    let active = true;
    const readMode = () =>
      VolumeManager.getRingerMode()
        .then((mode) => {
          if (active) listener(typeof mode === 'number' ? mode : undefined);
        })
        .catch((error: unknown) => console.warn('Ringer mode unavailable', error));
    void readMode();
    // The ringer event tells silent or not; the mode itself is read again on each event.
    const subscription = VolumeManager.addRingerListener(() => void readMode());
    return () => {
      active = false;
      VolumeManager.removeRingerListener(subscription);
    };
  },
  subscribeVolume(listener) {
    const subscription = VolumeManager.addVolumeListener((result) =>
      listener(Number(result.volume)),
    );
    return () => subscription.remove();
  },
};
