import { useEffect, useId, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { exposeToSimulator } from '@/platform/simulator';
import { resizeModeFit } from './resizeModeFit';
import type { VideoPlayerProps, VideoSource } from './types';

export type { VideoPlayerHandle, VideoPlayerProps, VideoSource } from './types';

/** What the browser tests read of each video on the page. */
export interface SimulatedVideoState {
  source: string | null;
  muted: boolean;
  paused: boolean;
  /** Whether the player would take the phone's audio focus. */
  takesAudioFocus: boolean;
  ignoresSilentSwitch: boolean;
}

const videos = new Map<string, SimulatedVideoState>();
exposeToSimulator('videos', { list: () => [...videos.values()] });

function sourceAddress(source: VideoSource): string | null {
  // Bundled assets are not served to the simulated phone; addresses are.
  return typeof source === 'number' ? null : source.uri;
}

/** The browser's video element, under the same mute and audio rules as the phone's player. */
export function PlatformVideo({
  source,
  repeat = false,
  resizeMode = 'cover',
  paused = false,
  muted = false,
  disableFocus = false,
  ignoreSilentSwitch = 'obey',
  onEnd,
  onError,
  style,
  testID,
  ref,
}: VideoPlayerProps) {
  const id = useId();
  const element = useRef<HTMLVideoElement>(null);
  const address = sourceAddress(source);

  useEffect(() => {
    videos.set(id, {
      source: address,
      muted,
      paused,
      takesAudioFocus: !disableFocus,
      ignoresSilentSwitch: ignoreSilentSwitch === 'ignore',
    });
  }, [id, address, muted, paused, disableFocus, ignoreSilentSwitch]);
  useEffect(() => () => void videos.delete(id), [id]);

  useEffect(() => {
    // React does not keep the `muted` attribute in step after the first draw.
    if (element.current) element.current.muted = muted;
  }, [muted]);
  useEffect(() => {
    const video = element.current;
    if (!video || address === null) return;
    if (paused) video.pause();
    else
      video.play().catch((error: unknown) => {
        // The browser may refuse to start sound without a user gesture; the page stays usable.
        console.debug('The video did not start', error);
      });
  }, [paused, address]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        element.current?.play().catch(() => {});
      },
      pause: () => element.current?.pause(),
      seek: (seconds) => {
        if (element.current) element.current.currentTime = seconds;
      },
    }),
    [],
  );

  return (
    <View testID={testID} style={[styles.frame, style]}>
      <video
        ref={element}
        src={address ?? undefined}
        loop={repeat}
        muted={muted}
        autoPlay={!paused}
        playsInline
        onEnded={() => onEnd?.()}
        onError={() => onError?.('The video could not be played.')}
        style={{ width: '100%', height: '100%', objectFit: resizeModeFit[resizeMode] }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
