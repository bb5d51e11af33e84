/*
 * Draws a card with rounded top corners inside the sheet that `Modal` provides, and fixes that
 * sheet's backdrop colour. Props the card does not use itself pass on to `Modal`. Shadow and
 * clipping sit on two nested views, because on iOS a view that clips its children also cuts off
 * its own shadow.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { platformOs } from '@/platform/os';
import { LossConnection } from './LossConnection';
import { Modal, type ModalProps } from './Modal';

/**
 * `bg` is left out because the card sets it to `cardBackdrop` itself.
 */
export interface CardModalProps extends Omit<ModalProps, 'children' | 'bg'> {
  children?: ReactNode;
  /** A grab bar at the top of the card. */
  hasBar?: boolean;
  /**
   * Comes last on the inner card, so a `paddingTop` given here replaces the room kept for the bar.
   */
  contentStyle?: StyleProp<ViewStyle>;
  /** The card's shadow colour on iOS. */
  contentShadowColor?: string;
  /** Drawn after the card inside the sheet. */
  otherContent?: ReactNode;
}

export const cardBackdrop = 'rgba(0,0,0,0.8)';

/** A white rounded card with a grab bar in a sheet; the connectivity banner shows inside it too. */
export function CardModal({
  children,
  hasBar = true,
  contentStyle,
  contentShadowColor = 'white',
  otherContent,
  isTapToClose = true,
  testID = 'card-sheet',
  ...modalProps
}: CardModalProps) {
  return (
    <Modal {...modalProps} testID={testID} bg={cardBackdrop} isTapToClose={isTapToClose}>
      <View
        style={[
          styles.shadow,
          platformOs === 'ios' ? { shadowColor: contentShadowColor } : styles.androidShadow,
        ]}
      >
        <View
          testID={`${testID}-card`}
          style={[styles.card, hasBar && styles.roomForBar, contentStyle]}
        >
          {children}
        </View>
        {hasBar && <View testID={`${testID}-bar`} pointerEvents="none" style={styles.bar} />}
      </View>
      {otherContent}
      <LossConnection />
    </Modal>
  );
}

/**
 * The bar covers 16 to 20 from the top (top 16 plus height 4), so a top padding of 36 leaves 16
 * between the bar and the children.
 */
const styles = StyleSheet.create({
  shadow: {
    width: '100%',
    backgroundColor: 'white',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.25,
    shadowRadius: 12,
  },
  androidShadow: { elevation: 8 },
  card: {
    width: '100%',
    backgroundColor: 'white',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  roomForBar: { paddingTop: 36 },
  bar: {
    position: 'absolute',
    top: 16,
    alignSelf: 'center',
    width: 48,
    height: 4,
    borderRadius: 30,
    backgroundColor: 'gray',
  },
});
