// expo-video is driven by setting properties of its player object.
/* eslint-disable react-hooks/immutability */
import { useEffect, useImperativeHandle, useRef, type ComponentProps } from 'react';
import { useVideoPlayer, VideoView } from 'expo-video';

import { resizeModeFit } from './resizeModeFit';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerHandle, VideoPlayerProps, VideoSource } from './types';

/**
 * The phone's video player. expo-video's audio session always plays through the iOS silent
 * switch; the app asks to obey the switch only while the player is muted, when nothing sounds.
 */
export function PlatformVideo({
  source,
  repeat = false,
  resizeMode = 'cover',
  paused = false,
  muted = false,
  disableFocus = false,
  onEnd,
  onError,
  style,
  testID,
  ref,
}: VideoPlayerProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = repeat;
    created.muted = muted;
    created.audioMixingMode = disableFocus ? 'mixWithOthers' : 'doNotMix';
    if (!paused) created.play();
  });
  const handlers = useRef({ onEnd, onError });
  useEffect(() => {
    handlers.current = { onEnd, onError };
  });

  useEffect(() => {
    player.loop = repeat;
  }, [player, repeat]);
  useEffect(() => {
    player.muted = muted;
    // Mixing with others takes no audio focus on Android.
    player.audioMixingMode = disableFocus ? 'mixWithOthers' : 'doNotMix';
  }, [player, muted, disableFocus]);
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);
  useEffect(() => {
    const ended = player.addListener('playToEnd', () => handlers.current.onEnd?.());
    const status = player.addListener('statusChange', ({ error }) => {
      if (error) handlers.current.onError?.(error.message);
    });
    return () => {
      ended.remove();
      status.remove();
    };
  }, [player]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
      seek: (seconds) => {
        player.currentTime = seconds;
      },
    }),
    [player],
  );

  return (
    <VideoView
      testID={testID}
      // The web type-check reads expo-video's browser typings of the view; the player is the same.
      player={player as ComponentProps<typeof VideoView>['player']}
      style={style}
      contentFit={resizeModeFit[resizeMode]}
      nativeControls={false}
    />
  );
}
