/** The silent switch's state (iOS). */
export interface SilentSwitchState {
  isMuted: boolean;
}

/**
 * The phone's sound settings as the app follows them: the silent switch (iOS), the ringer mode
 * (Android: 0 silent, 1 vibrate, 2 normal) and presses of the volume keys. Each subscription
 * returns a function that ends it.
 */
export interface SoundModeFacility {
  subscribeSilentSwitch(listener: (state: SilentSwitchState) => void): () => void;
  /** Reports the current ringer mode once known, then every change; no mode where none exists. */
  subscribeRingerMode(listener: (mode: number | undefined) => void): () => void;
  /** Reports each volume change, with the new volume between 0 and 1. */
  subscribeVolume(listener: (volume: number) => void): () => void;
}
