import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A bundled asset (a `require` of the file) or an address. */
export type VideoSource = number | { uri: string };
export type VideoResizeMode = 'contain' | 'cover' | 'stretch';

export interface VideoPlayerHandle {
  play(): void;
  pause(): void;
  /** Moves to a time in seconds from the start. */
  seek(seconds: number): void;
}

export interface VideoPlayerProps {
  source: VideoSource;
  /** Starts again at the end. */
  repeat?: boolean;
  resizeMode?: VideoResizeMode;
  /** Plays from the first frame unless paused. */
  paused?: boolean;
  muted?: boolean;
  /** Leaves the platform's audio focus to other apps (Android). */
  disableFocus?: boolean;
  /** "obey" keeps the video silent while the iOS silent switch is on; "ignore" plays anyway. */
  ignoreSilentSwitch?: 'ignore' | 'obey';
  onEnd?: () => void;
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoPlayerHandle>;
}
