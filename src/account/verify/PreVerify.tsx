/*
 * Draws the page shown before verification: a header with a close control, two numbered steps and
 * a button at the bottom. Wording comes from `verifyTexts`, and the page holds no state of its
 * own. It is left in two ways: closing steps back in the navigation stack, while the button
 * returns to the landing route and raises a flag in the global context.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/components/appTheme';
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { BaseHeader } from '@/components/BaseHeader';
import { Button } from '@/components/Button';
import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { Text } from '@/components/Text';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import { useGlobalContext } from '@/state/useGlobalContext';
import { preVerifyTexts as texts } from './verifyTexts';

/**
 * The array order is the drawing order. A connecting line follows each step but the last: with two
 * steps, index 0 gets one (0 < 1) and index 1 does not. `number` is also the React key, so it must
 * stay unique.
 */
const steps = [
  { number: '1', title: texts.stepOneTitle, text: texts.stepOneText },
  { number: '2', title: texts.stepTwoTitle, text: texts.stepTwoText },
];

/** Explains the two steps of verification and leads into the sign-up sheet. */
export function PreVerify({ navigation }: StackScreenProps<RootStackParamList, 'auth/pre-verify'>) {
  const { setIsOpenCreateAccountModal } = useGlobalContext();
  const close = () => {
    // With nothing beneath this page in the stack, `goBack` would have nowhere to go, so the
    // landing route takes its place instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/');
  };
  return (
    <AppGlobalBackground
      isHideBottomBar
      bg={appTheme.surface.greyScreen}
      testID="screen-auth/pre-verify"
    >
      <BaseHeader
        right={
          <IconButton
            Icon={Icons.X}
            size={36}
            color={appTheme.ink.onLight}
            accessibilityLabel={texts.close}
            onPress={close}
          />
        }
      />
      <View style={styles.body}>
        <Text bold style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <Text>
          {texts.subtitleStart}
          <Text bold>{texts.subtitleBold}</Text>
        </Text>
        <View style={styles.card}>
          {steps.map((step, index) => (
            <View key={step.number} style={styles.step}>
              <View style={styles.track}>
                <View style={styles.circle}>
                  <Text bold color={appTheme.ink.onDark}>
                    {step.number}
                  </Text>
                </View>
                {index < steps.length - 1 ? <View style={styles.line} /> : null}
              </View>
              <View style={styles.stepTexts}>
                <Text bold>{step.title}</Text>
                <Text>{step.text}</Text>
              </View>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.footer}>
        <Button
          title={texts.createAccount}
          roundedType="full"
          onPress={() => {
            // Drops the screens stacked above the landing route, this one included, so going back
            // later does not lead into this page again.
            navigation.popTo('/');
            // The flag lives in the global context, not in this screen, so it still holds once the
            // page has been popped.
            setIsOpenCreateAccountModal(true);
          }}
        />
      </View>
    </AppGlobalBackground>
  );
}

/**
 * `track` and `circle` share the width 28, and radius 14 is half of it, which makes the circle
 * round.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, gap: 12 },
  title: { fontSize: 28 },
  card: { backgroundColor: appTheme.surface.card, borderRadius: 16, padding: 20, marginTop: 12 },
  step: { flexDirection: 'row', gap: 14 },
  track: { alignItems: 'center', width: 28 },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: appTheme.ink.onLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1, width: 2, backgroundColor: appTheme.ink.onLight, minHeight: 24 },
  stepTexts: { flex: 1, gap: 4, paddingBottom: 20 },
  footer: { paddingHorizontal: 24, paddingBottom: 24 },
});
