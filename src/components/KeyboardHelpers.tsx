import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';

import { keyboard } from '@/platform/keyboard';
import { useKeyboardHeight } from './useKeyboardHeight';

const fillHeight = 336;

/** Whether the keyboard is shown, from its will-show to its will-hide notification. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const removeShow = keyboard.addListener('keyboardWillShow', () => setShown(true));
    const removeHide = keyboard.addListener('keyboardWillHide', () => setShown(false));
    return () => {
      removeShow();
      removeHide();
    };
  }, []);
  return shown;
}

interface ShowProps {
  h?: number;
  fill?: boolean;
  bottomOffset?: number;
}

/** The spacer's height: `fill` wins, then a given `h` (0 included), then the keyboard's. */
export function spacerHeight({ h, fill, bottomOffset }: ShowProps, keyboardHeight: number): number {
  if (fill) return fillHeight;
  if (h !== undefined) return h;
  return bottomOffset ? keyboardHeight - bottomOffset : keyboardHeight;
}

/** A transparent spacer, present while the keyboard is shown, that keeps inputs above it. */
function Show(props: ShowProps) {
  const shown = useKeyboardShown();
  const keyboardHeight = useKeyboardHeight();
  if (!shown) return null;
  return (
    <View
      testID="keyboard-spacer"
      pointerEvents="none"
      style={{ width: '100%', height: spacerHeight(props, keyboardHeight), opacity: 0 }}
    />
  );
}

/**
 * A tap on the child that no control inside takes dismisses the keyboard. The child is no
 * control itself: neither a focus stop nor announced as pressable.
 */
function Dismiss({ children }: { children: ReactElement }) {
  return (
    <TouchableWithoutFeedback
      accessible={false}
      focusable={false}
      onPress={() => keyboard.dismiss()}
    >
      {children}
    </TouchableWithoutFeedback>
  );
}

/** Shows the children only while the keyboard is not shown. */
function Hide({ children }: { children: ReactNode }) {
  const shown = useKeyboardShown();
  return shown ? null : <>{children}</>;
}

export const KeyboardHelpers = { Show, Dismiss, Hide };
