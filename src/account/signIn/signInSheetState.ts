import { initialForm, type SignInForm } from './SignInForm';
import { StepType } from './StepType';

export interface SignInSheetState {
  form: SignInForm;
  step: StepType;
  /** The country the user picked; a calling-code lookup that answers later never replaces it. */
  chosenCountry: string | undefined;
  /** Open, though it may be hidden meanwhile (behind the biometric prompt). */
  isOpen: boolean;
  /** Open and not hidden: the content is drawn. */
  isShown: boolean;
  /** Counts the form's resets; an answer to a request of an earlier form is dropped. */
  generation: number;
  /** Counts the showings; busy, error and expiry belong to one showing and start over at the next. */
  showing: number;
  busy: boolean;
  error: string | undefined;
  /** The passcode's expiry in epoch ms, 0 for none. */
  expiry: number;
}

export function initialSignInSheetState(isOpen: boolean, isShown: boolean): SignInSheetState {
  return {
    form: initialForm,
    step: StepType.EnterPhoneNumber,
    chosenCountry: undefined,
    isOpen,
    isShown,
    generation: 0,
    showing: 0,
    busy: false,
    error: undefined,
    expiry: 0,
  };
}

/** What a request of one showing reports; a report of an earlier showing changes nothing. */
type ShowingEvent =
  | { type: 'requestStarted' }
  | { type: 'requestEnded' }
  | { type: 'errorCleared' }
  | { type: 'refused'; error: string }
  | { type: 'expirySet'; expiry: number };

export type SignInSheetEvent =
  | { type: 'sheetOpened' }
  /** Whatever closed it: the form starts over, keeping the calling code. */
  | { type: 'sheetClosed' }
  | { type: 'contentShown' }
  | { type: 'contentHidden' }
  | { type: 'numberTyped'; number: string }
  | { type: 'codeTyped'; code: string }
  | { type: 'countryChosen'; country: string; callingCode: string }
  | { type: 'callingCodeFound'; callingCode: string }
  /** No account for the number: sign up. */
  | { type: 'signUpStarted' }
  /** An account to sign in to with a passcode, also after a biometric sign-in that failed. */
  | { type: 'passcodeSignInStarted' }
  | (ShowingEvent & { showing: number });

const withPhone = (form: SignInForm, phone: Partial<SignInForm['phone']>): SignInForm => ({
  ...form,
  phone: { ...form.phone, ...phone },
});

/** Every rule of the sheet's state in one place. */
export function signInSheetReducer(
  state: SignInSheetState,
  event: SignInSheetEvent,
): SignInSheetState {
  switch (event.type) {
    case 'sheetOpened':
      return { ...state, isOpen: true };
    case 'sheetClosed':
      return {
        ...state,
        isOpen: false,
        form: { phone: { countryCode: state.form.phone.countryCode, number: '' }, digitCode: '' },
        step: StepType.EnterPhoneNumber,
        generation: state.generation + 1,
      };
    case 'contentShown':
      return {
        ...state,
        isShown: true,
        showing: state.showing + 1,
        busy: false,
        error: undefined,
        expiry: 0,
      };
    case 'contentHidden':
      return { ...state, isShown: false };
    case 'numberTyped':
      return { ...state, form: withPhone(state.form, { number: event.number }), error: undefined };
    case 'codeTyped':
      return { ...state, form: { ...state.form, digitCode: event.code }, error: undefined };
    case 'countryChosen':
      return {
        ...state,
        chosenCountry: event.country,
        form: withPhone(state.form, { countryCode: event.callingCode }),
        error: undefined,
      };
    case 'callingCodeFound':
      return state.chosenCountry === undefined
        ? { ...state, form: withPhone(state.form, { countryCode: event.callingCode }) }
        : state;
    case 'signUpStarted':
      return { ...state, step: StepType.CreateAccount };
    case 'passcodeSignInStarted':
      return { ...state, step: StepType.LoginAccount };
    case 'requestStarted':
    case 'requestEnded':
    case 'errorCleared':
    case 'refused':
    case 'expirySet':
      return event.showing === state.showing ? showingReducer(state, event) : state;
  }
}

function showingReducer(state: SignInSheetState, event: ShowingEvent): SignInSheetState {
  switch (event.type) {
    case 'requestStarted':
      return { ...state, busy: true };
    case 'requestEnded':
      return { ...state, busy: false };
    case 'errorCleared':
      return { ...state, error: undefined };
    case 'refused':
      return { ...state, error: event.error };
    case 'expirySet':
      return { ...state, expiry: event.expiry };
  }
}
