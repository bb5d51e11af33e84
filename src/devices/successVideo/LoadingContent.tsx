/*
 * Keeps asking for missing content for as long as it is mounted. One timer calls onRefresh
 * repeatedly, and another swaps the spinner for a reload button and a message. The button calls
 * the same onRefresh, and the automatic retries go on beside it until the parent removes this
 * component.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyIndicator } from '@/components/BusyIndicator';
import { Text } from '@/components/Text';
import { useTimeout } from '@/components/useTimeout';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { RefreshButton } from './RefreshButton';
import { themeInk, type SuccessTheme } from './successTheme';
import { successVideoTexts } from './successVideoTexts';

export const troubleAfterMs = 5000;
export const retryEveryMs = 5000;

export interface LoadingContentProps {
  theme?: SuccessTheme;
  onRefresh(): void;
}

/** A spinner that retries every 5 s, and after 5 s offers a reload. */
export function LoadingContent({ theme = 'dark', onRefresh }: LoadingContentProps) {
  const [trouble, setTrouble] = useState(false);
  useTimeout(() => setTrouble(true), troubleAfterMs, []);
  // The interval is set up once, so it reaches the callback through this ref. Capturing onRefresh
  // directly would keep calling the first render's function, and listing it as a dependency would
  // restart the 5 seconds whenever the parent passes a new one.
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    // The background-capable timer keeps retrying while the page is covered or the app hidden.
    const handle = backgroundTimer.setInterval(() => latest.current(), retryEveryMs);
    return () => backgroundTimer.clearInterval(handle);
  }, []);

  const ink = themeInk(theme);
  return (
    <View style={styles.centre}>
      {trouble ? (
        <>
          <RefreshButton theme={theme} onPress={onRefresh} />
          <Text center color={ink}>
            {successVideoTexts.trouble}
          </Text>
        </>
      ) : (
        <BusyIndicator size="large" color={ink} label={successVideoTexts.loading} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
