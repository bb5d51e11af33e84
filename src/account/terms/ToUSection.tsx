import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { Text } from '@/components/Text';
import { termsTexts as texts } from './termsTexts';

const completedGreen = '#1E7D32';
const unreadRed = '#C62828';

/** The terms card's row: its state, and the arrow that shows the document. */
export function ToUSection({ isCompleted, onPress }: { isCompleted: boolean; onPress(): void }) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text bold>{texts.section}</Text>
        <Text color={isCompleted ? completedGreen : unreadRed}>
          {isCompleted ? texts.completed : texts.readToComplete}
        </Text>
      </View>
      <IconButton
        Icon={Icons.ArrowRightShort}
        size={24}
        color="#FFFFFF"
        iconContainerStyle={styles.arrow}
        accessibilityLabel={texts.openDocument}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    backgroundColor: '#F4F4F4',
    padding: 14,
  },
  texts: { flex: 1, gap: 2 },
  arrow: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
