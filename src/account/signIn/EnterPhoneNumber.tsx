import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isApiError } from '@/api/ApiResult';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { shownErrorText } from '@/api/shownErrorText';
import { appTheme } from '@/components/appTheme';
import { Button } from '@/components/Button';
import { Icons } from '@/components/Icons';
import { KeyboardHelpers } from '@/components/KeyboardHelpers';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { useIncode } from '@/devices/identity/useIncode';
import { systemAlert } from '@/platform/systemAlert';
import { useAuth } from '@/state/useAuth';
import { useGlobalContext } from '@/state/useGlobalContext';
import { getCleanedPhoneNumber } from '@/utils/getCleanedPhoneNumber';
import { isPhoneNumberAccepted } from '@/utils/phoneNumbers';
import { EnableBiometricsTypes } from '@/account/biometrics/EnableBiometricsTypes';
import { useBiometrics } from '@/account/biometrics/useBiometrics';
import { PhoneNumberInput } from './PhoneNumberInput';
import type { PickerCountry } from './pickerCountries';
import type { FormUpdate, SignInForm } from './SignInForm';
import { signInTexts as texts } from './signInTexts';
import { StepType } from './StepType';
import { formatLeftTime, readExpiry, useCountdown } from './useCountdown';

export interface EnterPhoneNumberProps {
  form: SignInForm;
  setForm: FormUpdate;
  step: StepType;
  setStep(step: StepType): void;
  onClose(): void;
  onInputFocus(): void;
  onInputBlur(): void;
  /** The country the input shows; its calling code is `form.phone.countryCode`. */
  shownCountry: string;
  onSelectCountry(country: PickerCountry): void;
  /** Changes whenever the form is reset; answers to an earlier form are dropped. */
  generation: RefObject<number>;
}

const otpExistsCountdownMs = 180_000;
const codeLength = 6;

/** The sheet's content, created anew at each showing. */
export function EnterPhoneNumber({
  form,
  setForm,
  step,
  setStep,
  onClose,
  onInputFocus,
  onInputBlur,
  shownCountry,
  onSelectCountry,
  generation,
}: EnterPhoneNumberProps) {
  const { signIn, updateSession } = useAuth();
  const { setIsBlur, setIsHideCreateAccountModal } = useGlobalContext();
  const { startOnboarding } = useIncode();
  const {
    createSignature,
    enableBiometrics,
    getBiometricsData,
    getBiometryType,
    getEnableBiometricsType,
  } = useBiometrics();

  const [expiry, setExpiry] = useState(0);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [inputHeight, setInputHeight] = useState(52);
  // A ref, not state: a second run of the effect in the same showing must see it at once.
  const passcodeSent = useRef(false);
  const inFlight = useRef(false);
  const { leftTime } = useCountdown({ endTime: expiry });

  const { countryCode, number } = form.phone;
  const phone = `${countryCode}${getCleanedPhoneNumber(number)}`;
  // Read after an answer, to tell whether the answer still belongs to the form.
  const current = useRef({ phone, step });
  useEffect(() => {
    current.current = { phone, step };
  });

  /** Runs one request at a time; the busy flag is cleared whatever happens. */
  const guarded = useCallback(
    async <T,>(request: () => Promise<T>) => {
      if (inFlight.current) return { stale: true as const };
      inFlight.current = true;
      setBusy(true);
      const started = generation.current;
      try {
        const answer = await request();
        return generation.current === started
          ? { stale: false as const, answer }
          : { stale: true as const };
      } finally {
        inFlight.current = false;
        setBusy(false);
      }
    },
    [generation],
  );

  const handleResendCodePress = useCallback(async () => {
    setError(undefined);
    const sentTo = current.current.phone;
    const result = await guarded(() => sharedZuvAppApi.auth.sendOTP({ phone: sentTo }));
    if (result.stale) return;
    const answer = result.answer;
    if (isApiError(answer)) {
      setError(shownErrorText(answer));
      console.warn(answer.error);
      if (answer.error === texts.otpExists) setExpiry(Date.now() + otpExistsCountdownMs);
      return;
    }
    setExpiry(readExpiry(answer?.expiredAt));
  }, [guarded]);

  useEffect(() => {
    const codeStep = step === StepType.CreateAccount || step === StepType.LoginAccount;
    if (!codeStep || !countryCode || !number || passcodeSent.current) return;
    passcodeSent.current = true;
    void handleResendCodePress();
  }, [step, countryCode, number, handleResendCodePress]);

  const registerBiometrics = useCallback(
    async (userId: string) => {
      try {
        const kind = await getBiometryType();
        const answer = await enableBiometrics(userId);
        if (isApiError(answer)) {
          void updateSession();
          return;
        }
        systemAlert.show(texts.enabledTitle(kind), texts.enabledText(kind), [
          { text: texts.ok, onPress: () => void updateSession() },
        ]);
      } catch (failure) {
        console.error('Biometrics registration error:', failure);
      }
    },
    [enableBiometrics, getBiometryType, updateSession],
  );

  const startBiometrics = useCallback(
    async (userId: string) => {
      try {
        const decision = await getEnableBiometricsType(userId);
        switch (decision) {
          case EnableBiometricsTypes.Allow:
            await registerBiometrics(userId);
            return;
          case EnableBiometricsTypes.Forbid:
            systemAlert.show('', texts.forbid, [{ text: texts.ok }]);
            return;
          case EnableBiometricsTypes.Repeat:
            systemAlert.show('', texts.repeat, [
              { text: texts.ok, onPress: () => void registerBiometrics(userId) },
              { text: texts.cancel, style: 'cancel' },
            ]);
            return;
          case EnableBiometricsTypes.Close:
          case undefined:
            return;
        }
      } catch (failure) {
        console.error('Biometrics registration error:', failure);
      }
    },
    [getEnableBiometricsType, registerBiometrics],
  );

  /** Signs in with this phone's key; true when signed in (the sheet is then closed). */
  const onBiometrics = useCallback(async () => {
    const signed = await createSignature(await getBiometricsData());
    if (!signed?.signature) return false;
    const answer = await signIn('phone-biometrics', {
      publicKey: signed.publicKey,
      signature: signed.signature,
      id: signed.payload,
    });
    if (isApiError(answer) || !answer?.id) return false;
    onClose();
    return true;
  }, [createSignature, getBiometricsData, onClose, signIn]);

  const signInBiometrically = useCallback(async () => {
    setIsBlur(true);
    setIsHideCreateAccountModal(true);
    let signedIn = false;
    try {
      signedIn = await onBiometrics();
    } catch (failure) {
      console.error('Biometric sign-in error:', failure);
    } finally {
      // Whatever happened, the app must not stay blurred with the sheet hidden.
      setIsBlur(false);
      if (!signedIn) {
        setIsHideCreateAccountModal(false);
        setStep(StepType.LoginAccount);
      }
    }
  }, [onBiometrics, setIsBlur, setIsHideCreateAccountModal, setStep]);

  const checkPhone = useCallback(async () => {
    const asked = current.current.phone;
    const result = await guarded(() => sharedZuvAppApi.auth.isPhoneExisted({ phone: asked }));
    // An answer for another number than the one in the field now opens nothing.
    if (result.stale || current.current.phone !== asked) return;
    const answer = result.answer;
    if (isApiError(answer)) {
      setError(shownErrorText(answer));
      return;
    }
    if (answer?.isExisted === false) {
      setStep(StepType.CreateAccount);
      return;
    }
    if (answer?.isExisted !== true) {
      setError(texts.noAnswer);
      return;
    }
    if (!answer.biometricsKey) {
      setStep(StepType.LoginAccount);
      return;
    }
    const record = await getBiometricsData();
    if (!record || record.publicKey !== answer.biometricsKey) {
      setStep(StepType.LoginAccount);
      return;
    }
    await signInBiometrically();
  }, [getBiometricsData, guarded, setStep, signInBiometrically]);

  const signInWithCode = useCallback(async () => {
    const signingUp = current.current.step === StepType.CreateAccount;
    const credentials = { phone: current.current.phone, code: form.digitCode };
    const result = await guarded(() => signIn('phone-otp', credentials));
    if (result.stale) return;
    const answer = result.answer;
    if (isApiError(answer)) {
      setError(shownErrorText(answer));
      return;
    }
    if (!answer?.id) {
      setError(texts.noAnswer);
      return;
    }
    void startBiometrics(answer.id);
    onClose();
    if (signingUp && answer.idVerified !== true) startOnboarding();
  }, [form.digitCode, guarded, onClose, signIn, startBiometrics, startOnboarding]);

  const handleContinuePress = useCallback(async () => {
    if (step === StepType.EnterPhoneNumber) await checkPhone();
    else await signInWithCode();
  }, [checkPhone, signInWithCode, step]);

  // The sixth character submits; the mount itself is no change.
  const lastCode = useRef(form.digitCode);
  useEffect(() => {
    if (lastCode.current === form.digitCode) return;
    lastCode.current = form.digitCode;
    if (form.digitCode.length === codeLength) void handleContinuePress();
  }, [form.digitCode, handleContinuePress]);

  const codeStep = step !== StepType.EnterPhoneNumber;
  const canContinue = isPhoneNumberAccepted(`+${countryCode}${number}`) && !busy;
  // Enter in either field does what "Continue" does, and only while it can be pressed.
  const submitFromField = () => {
    if (canContinue) void handleContinuePress();
  };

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
          country={shownCountry}
          callingCode={countryCode}
          number={number}
          onChangeNumber={(text) => {
            setForm((f) => ({ ...f, phone: { ...f.phone, number: text } }));
            setError(undefined);
          }}
          onSelectCountry={(country) => {
            onSelectCountry(country);
            setError(undefined);
          }}
          onFocus={onInputFocus}
          onBlur={onInputBlur}
          onSubmit={submitFromField}
          onLayout={(event) => setInputHeight(event.nativeEvent.layout.height)}
        />
        {codeStep ? (
          <View style={styles.code}>
            <Text>{texts.enterCode}</Text>
            <TextInput
              accessibilityLabel={texts.codeLabel}
              value={form.digitCode}
              onChangeText={(text: string) => {
                setForm((f) => ({ ...f, digitCode: text }));
                setError(undefined);
              }}
              onFocus={onInputFocus}
              onBlur={onInputBlur}
              onSubmitEditing={submitFromField}
              autoFocus
              keyboardType="phone-pad"
              maxLength={codeLength}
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
                disabled={busy || !countryCode || !number}
                onPress={() => void handleResendCodePress()}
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
          disabled={!canContinue}
          loading={busy}
          onPress={() => void handleContinuePress()}
        />
        <KeyboardHelpers.Show />
      </View>
    </View>
  );
}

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
