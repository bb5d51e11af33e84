/*
 * Offers a manual refresh, then withholds it for a fixed time. A tap marks the button busy and
 * calls onPress, and a timeout ends the busy spell. The spinner does not follow the reload itself:
 * it stays for the set time whether onPress finishes sooner or later.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyIndicator } from '@/components/BusyIndicator';
import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { useTimeout } from '@/components/useTimeout';
import { themeInk, type SuccessTheme } from './successTheme';
import { successVideoTexts } from './successVideoTexts';

export const refreshBusyMs = 3000;

export interface RefreshButtonProps {
  theme?: SuccessTheme;
  onPress(): void;
}

/** The refresh icon; after a tap a spinner stands in its place for 3000 ms. */
export function RefreshButton({ theme = 'dark', onPress }: RefreshButtonProps) {
  // Goes up with each tap and serves as the timeout's dependency, so each busy spell counts as a
  // new one.
  const [busyTaps, setBusyTaps] = useState(0);
  const [busy, setBusy] = useState(false);
  useTimeout(() => setBusy(false), refreshBusyMs, [busyTaps], busy);
  const ink = themeInk(theme);
  return (
    <View style={styles.box}>
      {busy ? (
        <BusyIndicator size="large" color={ink} label={successVideoTexts.loading} />
      ) : (
        <IconButton
          Icon={Icons.Refresh}
          size={40}
          color={ink}
          accessibilityLabel={successVideoTexts.reload}
          onPress={() => {
            // From the next render the spinner replaces the icon, so there is nothing to tap again
            // until the timeout clears the flag.
            setBusy(true);
            setBusyTaps((taps) => taps + 1);
            onPress();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
