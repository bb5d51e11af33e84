/*
 * Shows the page that follows a finished verification: the congratulation, the user's card, the
 * how-to card and a button that leads back to "/". Confetti lies over it from the first drawing
 * until a timer removes it. The confetti flag is the page's only state, and it goes from true to
 * false once.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/components/appTheme';
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { Button } from '@/components/Button';
import { ConfettiBurst } from '@/components/ConfettiBurst';
import { Text } from '@/components/Text';
import { UserCard } from '@/components/UserCard';
import { useTimeout } from '@/components/useTimeout';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import { HowToUseCard } from './HowToUseCard';
import { congratulateTexts as texts } from './verifyTexts';

/**
 * In milliseconds.
 */
export const confettiMs = 5000;

/** Celebrates a finished verification with a burst of confetti. */
export function Congratulate({
  navigation,
}: StackScreenProps<RootStackParamList, 'auth/congratulate'>) {
  // The burst shows from the page's first drawing for 5 s.
  const [isConfettiShown, setIsConfettiShown] = useState(true);
  // Clearing the flag unmounts ConfettiBurst, while the rest of the page stays as it is. The empty
  // dependency list means no changing value is given that would restart the wait.
  useTimeout(() => setIsConfettiShown(false), confettiMs, []);

  return (
    <AppGlobalBackground
      isHideBottomBar
      bg={appTheme.surface.greyScreen}
      testID="screen-auth/congratulate"
    >
      <View style={styles.body}>
        <View>
          <Text bold center color={appTheme.ink.success} style={styles.headline}>
            {texts.congrats}
          </Text>
          <Text bold center style={styles.headline} accessibilityRole="header">
            {texts.verified}
          </Text>
        </View>
        <UserCard />
        <HowToUseCard />
      </View>
      <View style={styles.footer}>
        <Button title={texts.gotIt} roundedType="full" onPress={() => navigation.popTo('/')} />
      </View>
      {isConfettiShown ? <ConfettiBurst count={200} origin={{ x: 0, y: 0 }} fadeOut /> : null}
    </AppGlobalBackground>
  );
}

/**
 * The body's flex takes the free height and so keeps the button at the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 24, gap: 16 },
  headline: { fontSize: 40, lineHeight: 48 },
  footer: { paddingHorizontal: 24, paddingBottom: 24 },
});
