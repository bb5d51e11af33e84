import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { VideoPlayerProps } from './types';

export type { VideoPlayerHandle, VideoPlayerProps, VideoSource } from './types';

/** Calls made through players' handles, oldest first. */
export const videoPlayerCalls: string[] = [];

/** Jest's player: a view whose properties the tests read. */
export function PlatformVideo({ ref, testID = 'video-player', style, ...props }: VideoPlayerProps) {
  useImperativeHandle(
    ref,
    () => ({
      play: () => void videoPlayerCalls.push('play'),
      pause: () => void videoPlayerCalls.push('pause'),
      seek: (seconds) => void videoPlayerCalls.push(`seek ${seconds}`),
    }),
    [],
  );
  return <View testID={testID} style={style} {...{ player: props }} />;
}
