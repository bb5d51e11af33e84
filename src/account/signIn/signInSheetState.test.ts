/*
 * Tests the sheet's reducer as a pure function, without drawing anything. Each case replays a list
 * of events on one busy starting state and names the fields that should differ afterwards. That
 * start has its code, error, busy flag and expiry all set, so a rule that wrongly clears or keeps
 * one of them shows up.
 */
import {
  initialSignInSheetState,
  signInSheetReducer,
  type SignInSheetEvent,
  type SignInSheetState,
} from './signInSheetState';
import { StepType } from './StepType';

/** A sheet shown once, in a code step, with a number, a code, an error and a countdown. */
const busySheet: SignInSheetState = {
  ...initialSignInSheetState(true, true),
  form: { phone: { countryCode: '44', number: '7911 123456' }, digitCode: '123' },
  step: StepType.LoginAccount,
  showing: 1,
  busy: true,
  error: 'Invalid verification code.',
  expiry: 1_000,
};

/**
 * Folds the events from left to right, each one seeing the state the previous one left, so their
 * order within a case matters.
 */
const run = (events: SignInSheetEvent[], from = busySheet) =>
  events.reduce(signInSheetReducer, from);

describe('the sign-in sheet’s state', () => {
  // Each row holds a title, the events and the expected changes. Closing leaves `busy` true
  // because it resets the form and not the showing; the flag falls at the next `contentShown`,
  // which moves `showing` from 1 to 2. Events marked with showing 0 are therefore stale from the
  // start, and their row expects no change.
  it.each<[string, SignInSheetEvent[], Partial<SignInSheetState>]>([
    [
      'closing keeps only the calling code, back at the number step, as a new form',
      [{ type: 'sheetClosed' }],
      {
        isOpen: false,
        form: { phone: { countryCode: '44', number: '' }, digitCode: '' },
        step: StepType.EnterPhoneNumber,
        generation: 1,
        busy: true,
      },
    ],
    [
      'a new showing starts without busy flag, error or countdown',
      [{ type: 'contentHidden' }, { type: 'contentShown' }],
      { isShown: true, showing: 2, busy: false, error: undefined, expiry: 0 },
    ],
    [
      'typing the number clears the error',
      [{ type: 'numberTyped', number: '7911' }],
      {
        form: { ...busySheet.form, phone: { countryCode: '44', number: '7911' } },
        error: undefined,
      },
    ],
    [
      'typing the code clears the error',
      [{ type: 'codeTyped', code: '1234' }],
      { form: { ...busySheet.form, digitCode: '1234' }, error: undefined },
    ],
    [
      'a chosen country clears the error and is never replaced by a later lookup',
      [
        { type: 'countryChosen', country: 'FR', callingCode: '33' },
        { type: 'callingCodeFound', callingCode: '61' },
      ],
      {
        chosenCountry: 'FR',
        form: { ...busySheet.form, phone: { countryCode: '33', number: '7911 123456' } },
        error: undefined,
      },
    ],
    [
      'a lookup before any choice sets the calling code',
      [{ type: 'callingCodeFound', callingCode: '61' }],
      { form: { ...busySheet.form, phone: { countryCode: '61', number: '7911 123456' } } },
    ],
    [
      'a new number leads to the sign-up step',
      [{ type: 'signUpStarted' }],
      { step: StepType.CreateAccount },
    ],
    [
      'a request of this showing ends the busy flag and shows its refusal',
      [
        { type: 'requestEnded', showing: 1 },
        { type: 'refused', showing: 1, error: 'Please try later.' },
        { type: 'expirySet', showing: 1, expiry: 5_000 },
      ],
      { busy: false, error: 'Please try later.', expiry: 5_000 },
    ],
    [
      'a request of an earlier showing changes nothing',
      [
        { type: 'requestStarted', showing: 0 },
        { type: 'requestEnded', showing: 0 },
        { type: 'errorCleared', showing: 0 },
        { type: 'refused', showing: 0, error: 'Please try later.' },
        { type: 'expirySet', showing: 0, expiry: 5_000 },
      ],
      {},
    ],
  ])('%s', (_case, events, changed) => {
    // Compares the whole state, so a field the case doesn't name must still have its starting
    // value.
    expect(run(events)).toEqual({ ...busySheet, ...changed });
  });
});
