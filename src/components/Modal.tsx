import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, Modal as PlatformModal, StyleSheet, View } from 'react-native';

import { backButton, type ModalWindowKeys } from '@/platform/backButton';
import { platformOs } from '@/platform/os';
import { windowHeight, windowWidth } from '@/utils/windowSize';
import { callClose, createSheetDrag } from './sheetDrag';

export interface ModalProps {
  /** The sheet's content, anchored to the bottom of the window. */
  children?: ReactNode;
  /** Without it the sheet neither drags nor closes by tap. */
  onClose?: () => void | Promise<void>;
  /** A tap on the area above the content calls `onClose`. */
  isTapToClose?: boolean;
  /** Backdrop colour. */
  bg?: string;
  isDraggable?: boolean;
  testID?: string;
}

/**
 * A bottom sheet over a dimmed backdrop. It shows for as long as its owner draws it; a drag
 * down, the phone's back, or a tap above it or the dismiss key with `isTapToClose`, asks the
 * owner to close through `onClose`.
 */
export function Modal({
  children,
  onClose,
  isTapToClose = false,
  bg,
  isDraggable = true,
  testID = 'sheet',
}: ModalProps) {
  const [drag] = useState(() => createSheetDrag({ onClose, isDraggable }));
  useEffect(() => {
    drag.update({ onClose, isDraggable });
  });
  useEffect(() => {
    drag.reset();
  }, [drag]);

  // The keys reach the sheet in front of the app: the back closes it whenever the owner lets it
  // close, the dismiss key only where a tap outside would.
  const latest = useRef({ onClose, isTapToClose });
  useEffect(() => {
    latest.current = { onClose, isTapToClose };
  });
  const [keys] = useState<ModalWindowKeys>(() => ({
    back() {
      const close = latest.current.onClose;
      if (close) void callClose(close);
    },
    dismiss() {
      const { onClose: close, isTapToClose: tapCloses } = latest.current;
      if (close && tapCloses) void callClose(close);
    },
  }));
  useEffect(() => backButton.addModalWindow(keys), [keys]);
  const onRequestClose = backButton.closeRequestOf(keys);

  const backdrop = (
    <View
      testID={`${testID}-backdrop`}
      pointerEvents="none"
      style={[styles.backdrop, { backgroundColor: bg }]}
    />
  );

  return (
    <>
      {platformOs === 'ios' ? (
        backdrop
      ) : (
        // The backdrop's window is never the top one, and it holds only the dim layer: it is
        // hidden from assistive technology, which would otherwise meet a modal without a dialog.
        <PlatformModal
          transparent
          visible
          animationType="none"
          statusBarTranslucent
          aria-hidden
          onRequestClose={onRequestClose}
        >
          {backdrop}
        </PlatformModal>
      )}
      <PlatformModal
        transparent
        visible
        animationType="slide"
        statusBarTranslucent
        onRequestClose={onRequestClose}
      >
        <View testID={`${testID}-window`} style={styles.window} {...drag.panHandlers}>
          {isTapToClose ? (
            <Pressable
              testID={`${testID}-filler`}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.filler}
              onPress={() => {
                if (onClose) void callClose(onClose);
              }}
            />
          ) : (
            <View testID={`${testID}-filler`} style={styles.filler} />
          )}
          <Animated.View
            testID={`${testID}-content`}
            style={{ transform: [{ translateY: drag.contentShift }] }}
          >
            {children}
          </Animated.View>
        </View>
      </PlatformModal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: windowWidth,
    height: windowHeight,
  },
  // A drag must not start a text selection, which would end the drag in a browser.
  window: { flex: 1, justifyContent: 'flex-end', userSelect: 'none' },
  filler: { flex: 1 },
});
