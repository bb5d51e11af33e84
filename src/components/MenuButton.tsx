/*
 * Draws a pressable row on top of Button, which receives the press handler and the disabled flag.
 * Button gets an empty title, and the real one is drawn inside the leading slot beside the leading
 * element, so both stay together at the start while 'space-between' parts them from the trailing
 * slot. The slot styles set Button's margins to 0, and the row's own paddings take over the
 * spacing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme } from './appTheme';
import { Button } from './Button';
import { Icons } from './Icons';
import { Text } from './Text';

export interface MenuButtonProps {
  /**
   * Only undefined leaves this element out; null still draws its 16 of padding before the title.
   */
  leading?: ReactNode;
  /**
   * A string is wrapped in Text and doubles as the accessibility label; another node is drawn as
   * given, without a label or `titleColor`.
   */
  title?: ReactNode;
  titleColor?: string;
  /** The end of the row; a chevron when absent. */
  trailing?: ReactNode;
  /** The row ignores presses. */
  disable?: boolean;
  onPress?: () => void;
  leadingContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export const menuDividerColor = appTheme.line.faint;

/** A full-width menu row: leading element and title at the start, a chevron or `trailing` at the end. */
export function MenuButton({
  leading,
  title,
  titleColor = 'black',
  trailing,
  disable,
  onPress,
  leadingContainerStyle,
  testID,
}: MenuButtonProps) {
  return (
    <Button
      testID={testID}
      accessibilityLabel={typeof title === 'string' ? title : undefined}
      variant="text"
      color="secondary"
      title=""
      disabled={disable}
      onPress={onPress}
      style={styles.row}
      contentContainerStyle={styles.content}
      leadingContainerStyle={[styles.leadingSlot, leadingContainerStyle]}
      trailingContainerStyle={styles.trailingSlot}
      leading={
        <View style={styles.leading}>
          {leading !== undefined && <View style={styles.leadingElement}>{leading}</View>}
          {typeof title === 'string' ? <Text color={titleColor}>{title}</Text> : title}
        </View>
      }
      trailing={
        trailing ?? (
          <View style={styles.chevron}>
            <Icons.ChevronRight width={20} height={20} color="black" />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 72, borderBottomWidth: 2, borderBottomColor: menuDividerColor },
  content: { height: 72, justifyContent: 'space-between', paddingHorizontal: 0 },
  leadingSlot: { marginRight: 0, flexShrink: 1 },
  trailingSlot: { marginLeft: 0 },
  leading: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  leadingElement: { paddingRight: 16 },
  chevron: { paddingRight: 12 },
});
