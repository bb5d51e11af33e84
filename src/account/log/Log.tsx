/*
 * Lists the entries of the app's log state as a three-column table, with a header button that
 * empties them. `Log` reads the entries through `useLogs` and hands each one to `LogRow`, which
 * looks up its background and ink by status in two tables. Both tables are a `Record` over
 * `StatusType`, so a status added there without a colour here fails to compile. Clearing goes
 * through the store: the button dispatches `cleanLog()`, and the rows follow whatever `useLogs`
 * returns next.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from '@/state/useDispatch';

import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { appTheme } from '@/components/appTheme';
import { BackArrowHeader } from '@/components/BackArrowHeader';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import type { LogEntry } from '@/state/LogEntry';
import { cleanLog } from '@/state/logSlice';
import { StatusType } from '@/state/StatusType';
import { useLogs } from '@/state/useLogs';
import { logTexts } from './logTexts';

/** The row colour of each status; successful entries have none. */
export const statusBackground: Record<StatusType, string | undefined> = {
  [StatusType.SUCCESS]: undefined,
  [StatusType.WARNING]: appTheme.status.logWarning,
  [StatusType.ERROR]: appTheme.status.logError,
};

/** The text colour of each status's row: black would not read on the dark red. */
export const statusInk: Record<StatusType, string> = {
  [StatusType.SUCCESS]: 'black',
  [StatusType.WARNING]: 'black',
  [StatusType.ERROR]: 'white',
};

function LogRow({ entry, index }: { entry: LogEntry; index: number }) {
  // With no background the style expression below yields `false`, which React Native skips, so the
  // row lets the screen show through.
  const background = statusBackground[entry.status];
  const ink = statusInk[entry.status];
  return (
    <View
      testID={`log-row-${index}`}
      accessibilityLabel={`${entry.time} ${entry.title} ${entry.detail}`}
      style={[styles.row, background !== undefined && { backgroundColor: background }]}
    >
      <Text variant="caption" color={ink} style={[styles.cell, styles.time]}>
        {entry.time}
      </Text>
      <Text variant="caption" color={ink} style={[styles.cell, styles.title]}>
        {entry.title}
      </Text>
      <Text variant="caption" color={ink} style={[styles.cell, styles.detail]}>
        {entry.detail}
      </Text>
    </View>
  );
}

/** The administrator's view of this run's in-app log, oldest first, with a way to clear it. */
export function Log() {
  // The array index is the row key below. That works because `LogRow` keeps no state: when the
  // list changes, a reused row is simply drawn with its new entry.
  const { value } = useLogs();
  const dispatch = useDispatch();
  return (
    <AppGlobalBackground testID="screen-log">
      <BackArrowHeader
        title={logTexts.title}
        right={
          <Button
            variant="text"
            color={appTheme.textColor.error}
            title={logTexts.clear}
            accessibilityLabel={logTexts.clear}
            onPress={() => dispatch(cleanLog())}
          />
        }
      />
      {/* Focusable, so a keyboard can scroll a log that holds no control. */}
      <ScrollView style={styles.table} focusable role="log" aria-label={logTexts.title}>
        {value.map((entry, index) => (
          <LogRow key={index} entry={entry} index={index} />
        ))}
      </ScrollView>
    </AppGlobalBackground>
  );
}

/**
 * The column widths add up to the full row (25 + 20 + 55 = 100%). `detail` has to follow `cell` in
 * a style array, or its zero right border would be overridden.
 */
const styles = StyleSheet.create({
  table: { flex: 1 },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: appTheme.line.logGrid },
  cell: { padding: 4, borderRightWidth: 1, borderRightColor: appTheme.line.logGrid },
  time: { width: '25%' },
  title: { width: '20%' },
  detail: { width: '55%', borderRightWidth: 0 },
});
