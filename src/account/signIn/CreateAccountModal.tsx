/*
 * Shows the sign-in card and animates its height. The hook that holds the form runs even while
 * nothing is drawn, so its state survives when the card unmounts. Each step has a resting height;
 * on iOS, focus raises the card to nine tenths of the screen and blur lowers it again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { CardModal } from '@/components/CardModal';
import { platformOs } from '@/platform/os';
import { screenHeight } from '@/utils/windowSize';
import { EnterPhoneNumber } from './EnterPhoneNumber';
import { restingSheetHeight } from './restingSheetHeight';
import { useSignInSheet } from './useSignInSheet';

export interface CreateAccountModalProps {
  isOpenModal: boolean;
  isHideModal: boolean;
  onClose(): void;
}

const heightAnimationMs = 150;

/** The phone sign-in and sign-up sheet; the form outlives its closing, the content does not. */
export function CreateAccountModal({ isOpenModal, isHideModal, onClose }: CreateAccountModalProps) {
  const sheet = useSignInSheet({ isOpenModal, isHideModal, onClose });
  const { step, isShown: visible } = sheet;

  const window = useWindowDimensions();
  const resting = restingSheetHeight(step, window.height, screenHeight);
  const [height] = useState(() => new Animated.Value(resting));
  // A ref, because focus changes need no new render and the effect below must read the latest
  // value.
  const focused = useRef(false);
  const moveTo = useCallback(
    (to: number) =>
      Animated.timing(height, {
        toValue: to,
        duration: heightAnimationMs,
        useNativeDriver: false,
      }).start(),
    [height],
  );
  useEffect(() => {
    // A step change during typing must not pull the raised card down; blur does that later.
    if (visible && !focused.current) moveTo(resting);
  }, [visible, resting, moveTo]);
  const onInputFocus = useCallback(() => {
    focused.current = true;
    moveTo(platformOs === 'ios' ? 0.9 * screenHeight : resting);
  }, [moveTo, resting]);
  const onInputBlur = useCallback(() => {
    focused.current = false;
    if (platformOs === 'ios') moveTo(resting);
  }, [moveTo, resting]);

  return visible ? (
    <CardModal onClose={onClose} testID="sign-in-sheet" contentStyle={styles.card}>
      <Animated.View style={[styles.body, { height, minHeight: resting }]}>
        <EnterPhoneNumber
          key={sheet.showing}
          sheet={sheet}
          onInputFocus={onInputFocus}
          onInputBlur={onInputBlur}
        />
      </Animated.View>
    </CardModal>
  ) : null;
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 0 },
  body: { width: '100%' },
});
