/*
 * Lays a tinted blur over its parent's whole area and takes the touches that start there.
 */
import { StyleSheet, View } from 'react-native';

import { appTheme } from './appTheme';
import { BlurView } from '@/platform/blurView';

/** The full-screen blur, drawn exactly while `visible`. */
export function BlurOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  // Claiming the responder keeps such a touch from bubbling on to a pressable ancestor.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.layer]}
      testID="blur-overlay"
      onStartShouldSetResponder={() => true}
    >
      <BlurView intensity={10} style={[StyleSheet.absoluteFill, styles.tint]} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 1001 },
  tint: { backgroundColor: appTheme.surface.blurTint },
});
