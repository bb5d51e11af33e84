/*
 * Shows a round mute button that hides itself 2500 ms after the last change of the mute. It counts
 * changes and remembers the count at which it hid, so any later change makes the two differ and
 * brings it back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { appTheme } from '@/components/appTheme';
import { Icons } from '@/components/Icons';
import { useTimeout } from '@/components/useTimeout';
import { useGlobalContext } from '@/state/useGlobalContext';
import { successVideoTexts } from './successVideoTexts';

export const volumeShownMs = 2500;

/** The mute toggle, shown for 2500 ms after each change of the app-wide mute. */
export function Volume({ bottom }: { bottom: number }) {
  const { isMute, setIsMute } = useGlobalContext();
  // Each change of the mute counts, even one back to the value before.
  const [seenMute, setSeenMute] = useState(isMute);
  const [changes, setChanges] = useState(0);
  // Setting state while rendering makes React render again at once; the condition ends that after
  // one extra pass.
  if (seenMute !== isMute) {
    setSeenMute(isMute);
    setChanges(changes + 1);
  }
  // No count is ever -1, so the button shows when first mounted.
  const [hiddenAfter, setHiddenAfter] = useState(-1);
  // With changes at 0 and 1000 ms, the second restarts the wait and hiding comes at 3500 ms.
  useTimeout(() => setHiddenAfter(changes), volumeShownMs, [changes]);
  if (hiddenAfter === changes) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isMute ? successVideoTexts.unmute : successVideoTexts.mute}
      onPress={() => setIsMute(!isMute)}
      style={[styles.button, { bottom }]}
    >
      {isMute ? (
        <Icons.VolumeMute width={40} height={40} color={appTheme.ink.onDark} />
      ) : (
        <Icons.VolumeOn width={40} height={40} color={appTheme.ink.onDark} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
