import { useCallback, useEffect, useReducer, useRef } from 'react';

import { isApiError } from '@/api/ApiResult';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { shownErrorText } from '@/api/shownErrorText';
import { useIncode } from '@/devices/identity/useIncode';
import { useAuth } from '@/state/useAuth';
import { useGlobalContext } from '@/state/useGlobalContext';
import { getCleanedPhoneNumber } from '@/utils/getCleanedPhoneNumber';
import { callingCodeOfCountry, isPhoneNumberAccepted } from '@/utils/phoneNumbers';
import { useBiometrics } from '@/account/biometrics/useBiometrics';
import { countryOfCallingCode } from '@/account/callingCodes/countryOfCallingCode';
import { getCountryCode } from '@/account/callingCodes/getCountryCode';
import { passcodeLength } from './passcodeLength';
import type { PickerCountry } from './pickerCountries';
import type { SignInForm } from './SignInForm';
import { initialSignInSheetState, signInSheetReducer } from './signInSheetState';
import { signInTexts as texts } from './signInTexts';
import { StepType } from './StepType';
import { useBiometricsOffer } from './useBiometricsOffer';
import { readExpiry, useCountdown } from './useCountdown';

export interface SignInSheetOptions {
  isOpenModal: boolean;
  isHideModal: boolean;
  onClose(): void;
}

/** What the sheet draws and what its controls do. */
export interface SignInSheet {
  /** Open and not hidden. */
  isShown: boolean;
  /** Changes at each showing: the content is drawn afresh. */
  showing: number;
  step: StepType;
  form: SignInForm;
  /** The country the input shows; its calling code is `form.phone.countryCode`. */
  shownCountry: string;
  busy: boolean;
  error: string | undefined;
  /** Whole seconds until "Resend code" is offered. */
  leftTime: number;
  canContinue: boolean;
  canResend: boolean;
  changeNumber(number: string): void;
  chooseCountry(country: PickerCountry): void;
  changeCode(code: string): void;
  handleContinuePress(): void;
  handleResendCodePress(): void;
  /** Enter in either field does what "Continue" does, and only while it can be pressed. */
  submitFromField(): void;
}

type Guarded<T> = { stale: true } | { stale: false; answer: T; showing: number };

const otpExistsCountdownMs = 180_000;

/**
 * The phone sign-in and sign-up: the form, which outlives the sheet's closing, the steps, and
 * per showing the busy flag, the error and the passcode's expiry. One request runs at a time,
 * and an answer to a request of an earlier form changes nothing.
 */
export function useSignInSheet({
  isOpenModal,
  isHideModal,
  onClose,
}: SignInSheetOptions): SignInSheet {
  const { signIn } = useAuth();
  const { setIsBlur, setIsHideCreateAccountModal } = useGlobalContext();
  const { startOnboarding } = useIncode();
  const biometrics = useBiometrics();
  const { createSignature, getBiometricsData } = biometrics;
  const startBiometrics = useBiometricsOffer(biometrics);

  const isShownNow = isOpenModal && !isHideModal;
  const [state, dispatch] = useReducer(signInSheetReducer, undefined, () =>
    initialSignInSheetState(isOpenModal, isShownNow),
  );
  // Whatever opened, closed, hid or showed the sheet, its state follows in this same draw.
  if (state.isOpen !== isOpenModal) dispatch({ type: isOpenModal ? 'sheetOpened' : 'sheetClosed' });
  if (state.isShown !== isShownNow)
    dispatch({ type: isShownNow ? 'contentShown' : 'contentHidden' });

  const { form, step, showing, generation, busy, chosenCountry } = state;
  const { countryCode, number } = form.phone;
  const phone = `${countryCode}${getCleanedPhoneNumber(number)}`;
  // Leaving the sheet stops the countdown; the next showing starts without one.
  const { leftTime } = useCountdown({ endTime: state.isShown ? state.expiry : 0 });

  // Read after an answer, to tell whether the answer still belongs to the form.
  const latest = useRef({ phone, step, digitCode: form.digitCode, showing, generation });
  useEffect(() => {
    latest.current = { phone, step, digitCode: form.digitCode, showing, generation };
  });

  useEffect(function initCountryCode() {
    let live = true;
    getCountryCode().then(
      (callingCode) => {
        if (live) dispatch({ type: 'callingCodeFound', callingCode });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  // The showing whose request is out; a request of an earlier showing does not hold up this one.
  const inFlight = useRef<number | undefined>(undefined);

  /** Runs one request at a time; the busy flag is cleared whatever happens. */
  const guarded = useCallback(async <T>(request: () => Promise<T>): Promise<Guarded<T>> => {
    const started = latest.current;
    if (inFlight.current === started.showing) return { stale: true };
    inFlight.current = started.showing;
    dispatch({ type: 'requestStarted', showing: started.showing });
    try {
      const answer = await request();
      return latest.current.generation === started.generation
        ? { stale: false, answer, showing: started.showing }
        : { stale: true };
    } finally {
      if (inFlight.current === started.showing) inFlight.current = undefined;
      dispatch({ type: 'requestEnded', showing: started.showing });
    }
  }, []);

  const handleResendCodePress = useCallback(async () => {
    const { phone: sentTo, showing: sentIn } = latest.current;
    dispatch({ type: 'errorCleared', showing: sentIn });
    const result = await guarded(() => sharedZuvAppApi.auth.sendOTP({ phone: sentTo }));
    if (result.stale) return;
    const answer = result.answer;
    if (isApiError(answer)) {
      dispatch({ type: 'refused', showing: result.showing, error: shownErrorText(answer) });
      console.warn(answer.error);
      if (answer.error === texts.otpExists)
        dispatch({
          type: 'expirySet',
          showing: result.showing,
          expiry: Date.now() + otpExistsCountdownMs,
        });
      return;
    }
    dispatch({ type: 'expirySet', showing: result.showing, expiry: readExpiry(answer?.expiredAt) });
  }, [guarded]);

  // The first passcode of a code step goes out by itself, once per showing.
  const passcodeSentIn = useRef<number | undefined>(undefined);
  useEffect(() => {
    const codeStep = step === StepType.CreateAccount || step === StepType.LoginAccount;
    if (!state.isShown || !codeStep || !countryCode || !number) return;
    if (passcodeSentIn.current === showing) return;
    passcodeSentIn.current = showing;
    void handleResendCodePress();
  }, [state.isShown, showing, step, countryCode, number, handleResendCodePress]);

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
        dispatch({ type: 'passcodeSignInStarted' });
      }
    }
  }, [onBiometrics, setIsBlur, setIsHideCreateAccountModal]);

  const checkPhone = useCallback(async () => {
    const asked = latest.current.phone;
    const result = await guarded(() => sharedZuvAppApi.auth.isPhoneExisted({ phone: asked }));
    // An answer for another number than the one in the field now opens nothing.
    if (result.stale || latest.current.phone !== asked) return;
    const answer = result.answer;
    if (isApiError(answer)) {
      dispatch({ type: 'refused', showing: result.showing, error: shownErrorText(answer) });
      return;
    }
    if (answer?.isExisted === false) {
      dispatch({ type: 'signUpStarted' });
      return;
    }
    if (answer?.isExisted !== true) {
      dispatch({ type: 'refused', showing: result.showing, error: texts.noAnswer });
      return;
    }
    if (!answer.biometricsKey) {
      dispatch({ type: 'passcodeSignInStarted' });
      return;
    }
    const record = await getBiometricsData();
    if (!record || record.publicKey !== answer.biometricsKey) {
      dispatch({ type: 'passcodeSignInStarted' });
      return;
    }
    await signInBiometrically();
  }, [getBiometricsData, guarded, signInBiometrically]);

  const signInWithCode = useCallback(async () => {
    const signingUp = latest.current.step === StepType.CreateAccount;
    const credentials = { phone: latest.current.phone, code: latest.current.digitCode };
    const result = await guarded(() => signIn('phone-otp', credentials));
    if (result.stale) return;
    const answer = result.answer;
    if (isApiError(answer)) {
      dispatch({ type: 'refused', showing: result.showing, error: shownErrorText(answer) });
      return;
    }
    if (!answer?.id) {
      dispatch({ type: 'refused', showing: result.showing, error: texts.noAnswer });
      return;
    }
    void startBiometrics(answer.id);
    onClose();
    if (signingUp && answer.idVerified !== true) startOnboarding();
  }, [guarded, onClose, signIn, startBiometrics, startOnboarding]);

  const handleContinuePress = useCallback(async () => {
    if (latest.current.step === StepType.EnterPhoneNumber) await checkPhone();
    else await signInWithCode();
  }, [checkPhone, signInWithCode]);

  // The last character of the code submits; the first draw itself is no change.
  const lastCode = useRef(form.digitCode);
  useEffect(() => {
    if (lastCode.current === form.digitCode) return;
    lastCode.current = form.digitCode;
    if (form.digitCode.length === passcodeLength) void handleContinuePress();
  }, [form.digitCode, handleContinuePress]);

  const canContinue = isPhoneNumberAccepted(`+${countryCode}${number}`) && !busy;
  const shownCountry =
    chosenCountry !== undefined && callingCodeOfCountry(chosenCountry) === countryCode
      ? chosenCountry
      : countryOfCallingCode(countryCode);

  return {
    isShown: state.isShown,
    showing,
    step,
    form,
    shownCountry,
    busy,
    error: state.error,
    leftTime,
    canContinue,
    canResend: !busy && countryCode !== '' && number !== '',
    changeNumber: (text) => dispatch({ type: 'numberTyped', number: text }),
    chooseCountry: (country) =>
      dispatch({
        type: 'countryChosen',
        country: country.code,
        callingCode: country.callingCodes[0],
      }),
    changeCode: (code) => dispatch({ type: 'codeTyped', code }),
    handleContinuePress: () => void handleContinuePress(),
    handleResendCodePress: () => void handleResendCodePress(),
    submitFromField: () => {
      if (canContinue) void handleContinuePress();
    },
  };
}
