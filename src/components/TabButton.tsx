import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appTheme } from './appTheme';
import { Text } from './Text';

export interface TabButtonProps {
  title: string;
  icon: ReactNode;
  /** The tab is active; presses are then ignored. */
  isFocus: boolean;
  onPress: () => void;
  testID?: string;
}

export const tabActiveColor = 'black';
export const tabIdleColor = appTheme.ink.idleTab;
/** The lowest opacity at which an idle tab's title still reads at 4.5:1 on the white bar. */
export const idleTabOpacity = 0.68;

/** One tab of the bottom bar: icon over title, dimmed unless active or pressed. */
export function TabButton({ title, icon, isFocus, onPress, testID }: TabButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={isFocus}
      style={styles.tab}
      onPress={() => {
        if (!isFocus) onPress();
      }}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
    >
      <View
        testID={testID ? `${testID}-column` : undefined}
        style={[styles.column, !(isFocus || pressed) && styles.dimmed]}
      >
        <View style={[styles.pill, isFocus && styles.activePill]}>{icon}</View>
        <Text
          variant="caption"
          color={isFocus ? tabActiveColor : tabIdleColor}
          style={styles.title}
        >
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  dimmed: { opacity: idleTabOpacity },
  pill: { alignSelf: 'stretch', alignItems: 'center', borderRadius: 999, paddingVertical: 2 },
  activePill: { backgroundColor: appTheme.surface.activeTab },
  title: { fontSize: 12 },
});
