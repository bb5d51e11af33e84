/*
 * Draws a dark screen split into three equal bands: an empty one, the spinner with the percentage,
 * and a card. The status alone decides the card's lower half: a retry button when the user must
 * act, a waiting text otherwise.
 */
import { StyleSheet, View } from 'react-native';

import { UpdateSpinner } from '@/assets/UpdateSpinner';
import { appTheme } from '@/components/appTheme';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import type { UpdateStatus } from '@/platform/otaUpdates';
import { hotfixTexts } from './hotfixTexts';

/** Statuses after which no sync goes on by itself: the user can only start one again. */
const retryStatuses: ReadonlySet<UpdateStatus> = new Set<UpdateStatus>([
  'unknownError',
  'updateInstalled',
  'updateIgnored',
  'awaitingUserAction',
]);

export interface HotfixModalProps {
  /**
   * A status outside retryStatuses shows the waiting text, so a newly added status offers no
   * button until it is listed there.
   */
  status: UpdateStatus;
  /**
   * Printed as given, with no scaling or rounding: 42 shows "42%", but 0.42 would show "0.42%".
   */
  progress: number;
  update: () => void;
}

/** The update gate's full-screen progress view. */
export function HotfixModal({ status, progress, update }: HotfixModalProps) {
  return (
    <View style={styles.screen} testID="hotfix-modal">
      <View style={styles.third} />
      <View style={[styles.third, styles.centred]}>
        <UpdateSpinner size={160} />
        <Text bold center color={appTheme.ink.onDark} testID="hotfix-progress">
          {`${progress}%`}
        </Text>
      </View>
      <View style={[styles.third, styles.centred]}>
        <View style={styles.card}>
          <Text variant="h5" bold center>
            {hotfixTexts.heading}
          </Text>
          {retryStatuses.has(status) ? (
            <Button title={hotfixTexts.retry} onPress={update} style={styles.retry} />
          ) : (
            <Text center style={styles.wait}>
              {hotfixTexts.wait}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The card's stretch overrides the centring of its band, so it fills the width less 24 on each
 * side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.surface.updateScreen },
  third: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: appTheme.surface.card,
    borderRadius: 16,
    padding: 20,
    gap: 12,
  },
  wait: { marginTop: 4 },
  retry: { marginTop: 4 },
});
