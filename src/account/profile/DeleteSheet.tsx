/*
 * Gives the deletion sheets a common modal, title and card, and places the caller's content below
 * them. It holds no open state: closing is passed on through `onClose`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cardBackdrop } from '@/components/CardModal';
import { Modal } from '@/components/Modal';
import { Text } from '@/components/Text';
import { windowHeight } from '@/utils/windowSize';
import { profileTexts } from './profileTexts';

/** The deletion sheets' frame: 48 % of the display high, a grab bar and the title. */
export function DeleteSheet({
  children,
  onClose,
  testID,
}: {
  children: ReactNode;
  onClose(): void;
  testID: string;
}) {
  return (
    <Modal testID={testID} bg={cardBackdrop} onClose={onClose}>
      <View style={styles.card}>
        <View style={styles.bar} />
        <Text variant="h6" bold center accessibilityRole="header">
          {profileTexts.deleteTitle}
        </Text>
        {children}
      </View>
    </Modal>
  );
}

/**
 * The height is a minimum, computed once when the module loads: a window 800 high gives a card of
 * 384, which still grows when its content needs more.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: windowHeight * 0.48,
    backgroundColor: 'white',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
    gap: 16,
  },
  bar: {
    alignSelf: 'center',
    width: 48,
    height: 4,
    borderRadius: 30,
    backgroundColor: 'gray',
  },
});
