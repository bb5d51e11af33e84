import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { CardModal } from '@/components/CardModal';
import { platformOs } from '@/platform/os';
import { callingCodeOfCountry } from '@/utils/phoneNumbers';
import { screenHeight } from '@/utils/windowSize';
import { countryOfCallingCode } from '@/account/callingCodes/countryOfCallingCode';
import { getCountryCode } from '@/account/callingCodes/getCountryCode';
import { EnterPhoneNumber } from './EnterPhoneNumber';
import type { PickerCountry } from './pickerCountries';
import { restingSheetHeight } from './sheetHeight';
import { initialForm, type SignInForm } from './SignInForm';
import { StepType } from './StepType';

export interface CreateAccountModalProps {
  isOpenModal: boolean;
  isHideModal: boolean;
  onClose(): void;
}

const heightAnimationMs = 150;

/** The phone sign-in and sign-up sheet; the form outlives its closing, the content does not. */
export function CreateAccountModal({ isOpenModal, isHideModal, onClose }: CreateAccountModalProps) {
  const [form, setFormState] = useState<SignInForm>(initialForm);
  const [step, setStep] = useState(StepType.EnterPhoneNumber);
  // The country the user chose, shown while its calling code is the one that will be sent.
  const [chosenCountry, setChosenCountry] = useState<string | undefined>(undefined);
  const countryChosen = useRef(false);
  // Follows the form's generation: answers to requests of an earlier form are dropped.
  const generation = useRef(0);
  const visible = isOpenModal && !isHideModal;

  useEffect(() => {
    let live = true;
    getCountryCode().then(
      (countryCode) => {
        // A choice of the user is never replaced by a late lookup.
        if (live && !countryChosen.current)
          setFormState((current) => ({ ...current, phone: { ...current.phone, countryCode } }));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  // Whenever the sheet closes, whatever closed it, the form starts over (the calling code stays).
  const [wasOpen, setWasOpen] = useState(isOpenModal);
  const [formGeneration, setFormGeneration] = useState(0);
  if (wasOpen !== isOpenModal) {
    setWasOpen(isOpenModal);
    if (!isOpenModal) {
      setFormGeneration((count) => count + 1);
      setFormState((current) => ({
        phone: { countryCode: current.phone.countryCode, number: '' },
        digitCode: '',
      }));
      setStep(StepType.EnterPhoneNumber);
    }
  }
  useEffect(() => {
    generation.current = formGeneration;
  }, [formGeneration]);

  const selectCountry = useCallback((country: PickerCountry) => {
    countryChosen.current = true;
    setChosenCountry(country.code);
    setFormState((current) => ({
      ...current,
      phone: { ...current.phone, countryCode: country.callingCodes[0] },
    }));
  }, []);

  const countryCode = form.phone.countryCode;
  const shownCountry =
    chosenCountry !== undefined && callingCodeOfCountry(chosenCountry) === countryCode
      ? chosenCountry
      : countryOfCallingCode(countryCode);

  // A new showing (opening, or coming back after being hidden) builds the content afresh.
  const [wasVisible, setWasVisible] = useState(visible);
  const [showing, setShowing] = useState(0);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setShowing((count) => count + 1);
  }

  const window = useWindowDimensions();
  const resting = restingSheetHeight(step, window.height, screenHeight);
  const [height] = useState(() => new Animated.Value(resting));
  const focused = useRef(false);
  const moveTo = useCallback(
    (to: number) =>
      Animated.timing(height, {
        toValue: to,
        duration: heightAnimationMs,
        useNativeDriver: false,
      }).start(),
    [height],
  );
  useEffect(() => {
    if (visible && !focused.current) moveTo(resting);
  }, [visible, resting, moveTo]);
  const onInputFocus = useCallback(() => {
    focused.current = true;
    moveTo(platformOs === 'ios' ? 0.9 * screenHeight : resting);
  }, [moveTo, resting]);
  const onInputBlur = useCallback(() => {
    focused.current = false;
    if (platformOs === 'ios') moveTo(resting);
  }, [moveTo, resting]);

  return visible ? (
    <CardModal onClose={onClose} testID="sign-in-sheet" contentStyle={styles.card}>
      <Animated.View style={[styles.body, { height, minHeight: resting }]}>
        <EnterPhoneNumber
          key={showing}
          form={form}
          setForm={setFormState}
          step={step}
          setStep={setStep}
          onClose={onClose}
          onInputFocus={onInputFocus}
          onInputBlur={onInputBlur}
          shownCountry={shownCountry}
          onSelectCountry={selectCountry}
          generation={generation}
        />
      </Animated.View>
    </CardModal>
  ) : null;
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 0 },
  body: { width: '100%' },
});
