/*
 * Shows a hint bar that appears when its trigger turns true and stays until the user closes it,
 * even if the trigger turns false meanwhile. Visibility is set during render and the fade runs in
 * an effect, so the bar is already mounted when its opacity starts to rise.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { appTheme } from '@/components/appTheme';
import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { Text } from '@/components/Text';
import { homeTexts } from './homeTexts';

const fadeMs = 300;

export interface AnimatedBannerProps {
  triggerShowBanner: boolean;
  text: string;
}

/** A hint over the bottom of the screen that fades in when triggered and out on its "X". */
export function AnimatedBanner({ triggerShowBanner, text }: AnimatedBannerProps) {
  // The initialiser function runs once per mount, so both fades drive the same value.
  const [opacity] = useState(() => new Animated.Value(0));
  const [isVisible, setIsVisible] = useState(false);
  const [wasTriggered, setWasTriggered] = useState(false);
  // Reacts to a change of the trigger, not to its value. `wasTriggered` must be updated in this
  // branch, or the render would repeat without end. After a close, the trigger has to go false and
  // then true to show the bar again.
  if (triggerShowBanner !== wasTriggered) {
    setWasTriggered(triggerShowBanner);
    if (triggerShowBanner) setIsVisible(true);
  }

  useEffect(() => {
    if (!triggerShowBanner) return;
    Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: false }).start();
  }, [triggerShowBanner, opacity]);

  const close = () => {
    // The bar is removed only when the 300 ms fade ends; hiding it at once would cut the animation
    // off.
    Animated.timing(opacity, { toValue: 0, duration: fadeMs, useNativeDriver: false }).start(() =>
      setIsVisible(false),
    );
  };

  if (!isVisible) return null;
  return (
    <Animated.View style={[styles.banner, { opacity }]} accessibilityRole="alert">
      <Icons.ExclamationCircle width={24} height={24} color={appTheme.color.warning} />
      <Text variant="body2" style={styles.text}>
        {text}
      </Text>
      <IconButton
        Icon={Icons.X}
        size={20}
        accessibilityLabel={homeTexts.closeHint}
        onPress={close}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: appTheme.surface.card,
    shadowColor: appTheme.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  text: { flex: 1 },
});
