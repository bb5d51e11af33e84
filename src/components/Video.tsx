import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { PlatformVideo, type VideoPlayerProps } from '@/platform/videoPlayer';
import { useAppInBackground } from '@/state/useAppInBackground';
import { useGlobalContext } from '@/state/useGlobalContext';

export type { VideoPlayerHandle, VideoSource } from '@/platform/videoPlayer';
export type VideoProps = Omit<VideoPlayerProps, 'disableFocus' | 'ignoreSilentSwitch'>;

/**
 * The platform video player, muted while its screen is not in front, while the app-wide mute is
 * on or while the app is in the background. An owner's `muted` can only add to that.
 */
export function Video({ muted: ownerMuted = false, ...props }: VideoProps) {
  const isFocused = useIsFocused();
  const { isMute } = useGlobalContext();
  const [inBackground, setInBackground] = useState(false);
  const onLeave = useCallback(() => setInBackground(true), []);
  const onBack = useCallback(() => setInBackground(false), []);
  useAppInBackground({ onLeave, onBack });

  const muted = !isFocused || isMute || inBackground || ownerMuted;
  return (
    <PlatformVideo
      {...props}
      muted={muted}
      // A muted app leaves other apps' sound alone and keeps to the silent switch.
      disableFocus={isMute}
      ignoreSilentSwitch={isMute ? 'obey' : 'ignore'}
    />
  );
}
