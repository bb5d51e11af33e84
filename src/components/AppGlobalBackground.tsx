import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTheme } from './appTheme';
import { BottomBar } from './BottomBar';
import type { LayoutProps } from './layout/layoutStyle';
import { VStack } from './layout/VStack';

export interface AppGlobalBackgroundProps extends LayoutProps {
  children?: ReactNode;
  /** Hides the bottom bar; the frame then keeps clear of the bottom inset itself. */
  isHideBottomBar?: boolean;
  testID?: string;
}

/** The frame of every screen: safe-area paddings, the theme background, and the bottom bar. */
export function AppGlobalBackground({
  children,
  isHideBottomBar = false,
  testID,
  ...layout
}: AppGlobalBackgroundProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID={testID}>
      <VStack
        testID="screen-frame"
        fill
        pt={insets.top}
        pb={isHideBottomBar ? insets.bottom : 0}
        bg={appTheme.background}
        {...layout}
      >
        {children}
      </VStack>
      {isHideBottomBar ? null : <BottomBar />}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
