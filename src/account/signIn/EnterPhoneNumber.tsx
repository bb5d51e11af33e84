/*
 * Draws the number step and the code steps from one sheet object and hands edits, presses and
 * Enter back to that object's handlers. It takes no sign-in decision itself: the step picks the
 * title and whether the code part appears, the time left picks between countdown and resend
 * button, and the sheet's flags disable the buttons. Its only own state is a measured height, so
 * unmounting it loses neither number nor code.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appTheme } from '@/components/appTheme';
import { Button } from '@/components/Button';
import { Icons } from '@/components/Icons';
import { KeyboardHelpers } from '@/components/KeyboardHelpers';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { passcodeLength } from './passcodeLength';
import { PhoneNumberInput } from './PhoneNumberInput';
import { signInTexts as texts } from './signInTexts';
import { StepType } from './StepType';
import { formatLeftTime } from './useCountdown';
import type { SignInSheet } from './useSignInSheet';

export interface EnterPhoneNumberProps {
  sheet: SignInSheet;
  /**
   * Both this and the blur callback serve the number field and the code field alike, so moving
   * between the two reports a blur as well as a focus.
   */
  onInputFocus(): void;
  onInputBlur(): void;
}

/** The sheet's content, drawn afresh at each showing. */
export function EnterPhoneNumber({ sheet, onInputFocus, onInputBlur }: EnterPhoneNumberProps) {
  const { step, form, busy, error, leftTime } = sheet;
  // Used as 52 until the number input reports its layout; the code field then takes the measured
  // height, so 60 there gives 60 here.
  const [inputHeight, setInputHeight] = useState(52);
  // Every step except the first counts, for sign-up and sign-in alike.
  const codeStep = step !== StepType.EnterPhoneNumber;

  // The footer stands outside the scroll view, so the error and "Continue" stay in view while the
  // rest scrolls. Taps on buttons work with the keyboard up, since handled taps do not merely
  // dismiss it.
  return (
    <View style={styles.content}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        <Text variant="h5" bold accessibilityRole="header">
          {step === StepType.CreateAccount ? texts.createTitle : texts.enterTitle}
        </Text>
        <View style={styles.info}>
          <Icons.InfoCircle width={20} height={20} color={appTheme.ink.onLight} />
          <Text style={styles.infoText}>{texts.info}</Text>
        </View>
        <Text>{texts.enterPhone}</Text>
        <PhoneNumberInput
          country={sheet.shownCountry}
          callingCode={form.phone.countryCode}
          number={form.phone.number}
          onChangeNumber={sheet.changeNumber}
          onSelectCountry={sheet.chooseCountry}
          onFocus={onInputFocus}
          onBlur={onInputBlur}
          onSubmit={sheet.submitFromField}
          onLayout={(event) => setInputHeight(event.nativeEvent.layout.height)}
        />
        {codeStep ? (
          <View style={styles.code}>
            <Text>{texts.enterCode}</Text>
            <TextInput
              accessibilityLabel={texts.codeLabel}
              value={form.digitCode}
              onChangeText={sheet.changeCode}
              onFocus={onInputFocus}
              onBlur={onInputBlur}
              onSubmitEditing={sheet.submitFromField}
              // A refused code stays in its field, ready to be put right.
              blurOnSubmit={false}
              autoFocus
              keyboardType="phone-pad"
              maxLength={passcodeLength}
              editable={!busy}
              style={{ height: inputHeight }}
            />
            {leftTime > 0 ? (
              <Text color={appTheme.ink.countdown}>
                {texts.resendIn}
                {formatLeftTime(leftTime)}
              </Text>
            ) : (
              <Button
                variant="text"
                title={texts.resend}
                color={appTheme.ink.link}
                uppercase={false}
                disabled={!sheet.canResend}
                onPress={sheet.handleResendCodePress}
                style={styles.resend}
              />
            )}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        {error ? (
          <Text bold color={appTheme.ink.alert} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        <Button
          title={texts.continue}
          roundedType="full"
          disabled={!sheet.canContinue}
          loading={busy}
          onPress={sheet.handleContinuePress}
        />
        <KeyboardHelpers.Show />
      </View>
    </View>
  );
}

/**
 * The flexible content and scroll area take the free height, which keeps the footer at the bottom;
 * the flexible info text wraps beside its icon.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 24, paddingBottom: 16, gap: 14 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: appTheme.surface.greyBox,
    borderRadius: 12,
    padding: 12,
  },
  infoText: { flex: 1 },
  code: { gap: 10 },
  resend: { alignSelf: 'flex-start' },
  footer: { paddingHorizontal: 24, paddingBottom: 16, gap: 10 },
});
