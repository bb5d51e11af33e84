/*
 * Draws the row on the terms card that tells whether the document has been read and offers the way
 * into it. It keeps no state: the parent passes the completed flag, which picks both the text and
 * its colour, and handles the press.
 */
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/components/appTheme';
import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { Text } from '@/components/Text';
import { termsTexts as texts } from './termsTexts';

/** The terms card's row: its state, and the arrow that shows the document. */
export function ToUSection({ isCompleted, onPress }: { isCompleted: boolean; onPress(): void }) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text bold>{texts.section}</Text>
        <Text color={isCompleted ? appTheme.ink.success : appTheme.ink.unread}>
          {isCompleted ? texts.completed : texts.readToComplete}
        </Text>
      </View>
      <IconButton
        Icon={Icons.ArrowRightShort}
        size={24}
        color={appTheme.ink.onDark}
        iconContainerStyle={styles.arrow}
        accessibilityLabel={texts.openDocument}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * The text column's flex pushes the arrow to the right edge. The arrow's radius is half its
 * 40-point side, which makes it a circle, and the 24-point icon leaves 8 points around it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    backgroundColor: appTheme.surface.greyBox,
    padding: 14,
  },
  texts: { flex: 1, gap: 2 },
  arrow: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: appTheme.buttonColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
