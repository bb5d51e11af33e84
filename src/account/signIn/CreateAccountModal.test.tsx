/*
 * Drives the sign-in sheet through SheetHarness as a person would, by typing a number, pressing
 * buttons and typing a code, then checks the screen, the requests sent and the sheet's flags. The
 * API methods are spies on the shared client, the country lookup is a mocked module, and keys and
 * alerts are fakes. All of these outlive a single test, so the setup puts them back to a plain
 * new-number case and each test changes only what it needs. Steps that wait on promises must
 * settle before anything is asserted, and a held promise stops a request midway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { markRequestFailure, type ApiRequestError } from '@/api/ApiRequestError';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { biometricKeysControl } from '@/platform/biometricKeys/fake';
import { keyValueStore } from '@/platform/keyValueStore';
import { alertQueue } from '@/platform/systemAlert/fake';
import { getCountryCode } from '@/account/callingCodes/getCountryCode';
import { SheetHarness, sheetWorld } from './testing/SheetHarness';

// Jest's Babel transform lifts this call above the imports, so the name imported above is already
// the mock.
jest.mock('@/account/callingCodes/getCountryCode', () => ({ getCountryCode: jest.fn() }));

const lookup = getCountryCode as jest.MockedFunction<typeof getCountryCode>;
const { auth, user } = sharedZuvAppApi;
/**
 * The spies sit on the shared client's own objects, so code that calls those objects meets them
 * without any injection. A spy calls through until it has an answer, which is why the setup gives
 * one to each of the six.
 */
const isPhoneExisted = jest.spyOn(auth, 'isPhoneExisted');
const sendOTP = jest.spyOn(auth, 'sendOTP');
const signIn = jest.spyOn(auth, 'signIn');
const createBiometrics = jest.spyOn(auth, 'createBiometrics');
const deleteBiometrics = jest.spyOn(auth, 'deleteBiometrics');
const checkBiometricsStatus = jest.spyOn(user, 'checkBiometricsStatus');

/**
 * What the promise of F resolves to, so mocked answers are checked against the real method's type.
 * The never[] parameters let a function with any parameter list fit the constraint.
 */
type Answer<F extends (...args: never[]) => unknown> = Awaited<ReturnType<F>>;

/** A promise the test settles by hand. */
function held<T>() {
  // The empty function only satisfies the compiler: a promise runs its executor at once, so
  // release is already the real resolve when held returns.
  let release: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * Works from the clock at the moment of the call, so a passcode answered late in a test still
 * begins a full 3:00 countdown.
 */
const inThreeMinutes = () => new Date(Date.now() + 180_000).toISOString();

// The clock is faked first, so that the countdown and the expiry times read the same still clock.
// Clearing the store keeps a biometrics record of one test from causing a prompt in the next. The
// default answers describe an unknown number whose sign-in succeeds with an unverified user.
beforeEach(async () => {
  jest.useFakeTimers();
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  biometricKeysControl.reset();
  lookup.mockReset().mockResolvedValue('1');
  isPhoneExisted.mockReset().mockResolvedValue({ isExisted: false, biometricsKey: '' });
  sendOTP.mockReset().mockImplementation(async () => ({ expiredAt: inThreeMinutes() }));
  signIn.mockReset().mockResolvedValue({ id: 'user-1', idVerified: false });
  createBiometrics.mockReset().mockResolvedValue({ success: true });
  deleteBiometrics.mockReset().mockResolvedValue({ success: true });
  checkBiometricsStatus.mockReset().mockResolvedValue({ status: 'NotSet' });
  sheetWorld.startOnboarding.mockReset();
  // Cleared, not reset: the recorded calls go, but whatever implementation the harness gave it
  // stays.
  sheetWorld.updateSession.mockClear();
});
// Closes leftover alerts so that none is counted in the next test. The last button is the harmless
// one in a two-button alert: with OK and Cancel, index 2 - 1 picks Cancel, so the cleanup enables
// nothing.
afterEach(() => {
  for (const open of alertQueue.openAlerts())
    alertQueue.press(open.buttons[open.buttons.length - 1]);
  jest.useRealTimers();
});

/**
 * An empty async act lets answered promises run their callbacks and React apply the updates. It
 * does not move the fake clock, so countdowns stand still.
 */
const settle = () => act(async () => {});

/**
 * Settling here lets the country lookup answer before the test types, so the default calling code
 * 1 is in place. A test that holds the lookup gets the sheet with that answer still pending.
 */
async function mount(isStrict = false) {
  render(<SheetHarness isStrict={isStrict} />);
  await settle();
}

/**
 * Replaces the whole text of the field, as one edit; it does not settle, because a test may go on
 * to inspect a request that is still pending.
 */
function typeNumber(text: string) {
  fireEvent.changeText(screen.getByLabelText('Phone number'), text);
}

/**
 * The role query throws when no button, or more than one, has the name, so each press also proves
 * that the button is on screen.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/**
 * The code is the full new content of the field, not an addition: "12345" followed by "123456"
 * stands for typing the sixth character.
 */
async function typeCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('6-digit code'), code);
  await settle();
}

/**
 * The instruction line marks the code step. The query form gives null where the get form would
 * throw, so tests can also assert that the step is absent.
 */
const codeStepShown = () =>
  screen.queryByText('Enter the 6-digit code sent to your phone.') !== null;

/**
 * Gives the fake key store and the saved record the same public key, as on a phone where
 * biometrics were set up. The payload is the user id that gets signed, so "user-1" with
 * "public-key-1" yields "signed(user-1)by(public-key-1)".
 */
async function storeRecord(payload: string, publicKey: string) {
  biometricKeysControl.publicKey = publicKey;
  await keyValueStore.setItem('biometrics', JSON.stringify({ payload, publicKey }));
}

describe('the number step', () => {
  it.each<[string, Answer<typeof auth.isPhoneExisted>, string]>([
    ['a new number', { isExisted: false, biometricsKey: '' }, 'Create an account'],
    [
      'an account without a key',
      { isExisted: true, biometricsKey: '' },
      'Enter phone number to continue',
    ],
    [
      'an account whose key this phone lacks',
      { isExisted: true, biometricsKey: 'public-key-9' },
      'Enter phone number to continue',
    ],
  ])(
    '%s opens its code step and sends one passcode to the cleaned number',
    async (_case, answer, title) => {
      // Only the answer differs between the rows. No record is stored, so even the account with
      // public-key-9 must fall through to the passcode.
      isPhoneExisted.mockResolvedValue(answer);
      await mount();
      typeNumber('(202) 555-0199');
      await press('Continue');

      // The calling code 1 goes in front and the punctuation goes away: "(202) 555-0199" becomes
      // 12025550199.
      expect(isPhoneExisted).toHaveBeenCalledWith({ phone: '12025550199' });
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(codeStepShown()).toBe(true);
      // Comparing the whole call list proves that there was exactly one request; a check for a
      // matching call would let a second one pass.
      expect(sendOTP.mock.calls).toEqual([[{ phone: '12025550199' }]]);
      expect(biometricKeysControl.prompts).toEqual([]);
    },
  );

  // The phone has both a key and a record here, so their mere presence must not be enough:
  // public-key-1 differs from the account's public-key-2, and a signature made with it would be of
  // no use.
  it('a record of another key goes to the passcode without a prompt', async () => {
    await storeRecord('user-1', 'public-key-1');
    isPhoneExisted.mockResolvedValue({ isExisted: true, biometricsKey: 'public-key-2' });
    await mount();
    typeNumber('2025550199');
    await press('Continue');
    expect(codeStepShown()).toBe(true);
    expect(biometricKeysControl.prompts).toEqual([]);
  });

  // The empty object is the tricky row: its missing isExisted is falsy, so a plain truth test
  // would take it for a new number and offer a sign-up. An answer counts only when the flag is
  // really there.
  it.each<[string, Answer<typeof auth.isPhoneExisted> | null, string]>([
    [
      'a refusal',
      { error: 'Please enter a valid phone number.' },
      'Please enter a valid phone number.',
    ],
    ['no answer', null, 'No answer from the server. Please try again.'],
    [
      'an answer without the flag',
      {} as Answer<typeof auth.isPhoneExisted>,
      'No answer from the server. Please try again.',
    ],
  ])(
    '%s is shown, is never read as a new number, and goes away on the next edit',
    async (_case, answer, text) => {
      isPhoneExisted.mockResolvedValue(answer as Answer<typeof auth.isPhoneExisted>);
      await mount();
      typeNumber('2025550199');
      await press('Continue');
      expect(screen.getByText(text)).toBeTruthy();
      expect(codeStepShown()).toBe(false);
      expect(sendOTP).not.toHaveBeenCalled();
      // One digit more is enough; the message goes on the edit itself, without a new request.
      typeNumber('20255501990');
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  // "202" is too short. The calling code has its own selector, so a number that repeats it as +1
  // is refused too, while brackets, spaces and dashes in the national form are accepted.
  it('"Continue" waits for a number the phone-number library accepts, as typed', async () => {
    await mount();
    const continueButton = () => screen.getByRole('button', { name: 'Continue' });
    typeNumber('202');
    expect(continueButton()).toBeDisabled();
    typeNumber('+1 (202) 555-0199');
    expect(continueButton()).toBeDisabled();
    typeNumber('(202) 555-0199');
    expect(continueButton()).toBeEnabled();
  });

  // The held answer keeps the check in flight, so the button can be examined between the press and
  // the result.
  it('one press sends one request: "Continue" is disabled while the check runs, and enabled after', async () => {
    const answer = held<Answer<typeof auth.isPhoneExisted>>();
    isPhoneExisted.mockReturnValue(answer.promise);
    await mount();
    typeNumber('2025550199');
    await press('Continue');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    // Fired directly at the disabled button, to prove that a second tap cannot start a second
    // check.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(isPhoneExisted).toHaveBeenCalledTimes(1);
    // A refusal is used because it leaves the sheet in the number step, where the same valid
    // number must be free to be tried again.
    await act(async () => answer.release({ error: 'Please try later.' }));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });
});

describe('the code steps', () => {
  // The answer must be one that leads to the passcode. With a matching stored key and an accepted
  // prompt, the sheet would sign in and skip this step.
  async function reachCodeStep(answer: Answer<typeof auth.isPhoneExisted>, isStrict = false) {
    isPhoneExisted.mockResolvedValue(answer);
    await mount(isStrict);
    typeNumber('2025550199');
    await press('Continue');
  }

  // Onboarding needs two things together: the number had no account, and the signed-in user is not
  // verified. Both come from the defaults here. Five characters must send nothing, and the sixth
  // submits without any press.
  it('the sixth character of a sign-up code signs in once, closes the sheet and starts the onboarding', async () => {
    await reachCodeStep({ isExisted: false, biometricsKey: '' });
    await typeCode('12345');
    expect(signIn).not.toHaveBeenCalled();
    await typeCode('123456');
    expect(signIn.mock.calls).toEqual([['phone-otp', { phone: '12025550199', code: '123456' }]]);
    expect(sheetWorld.flags.isOpen).toBe(false);
    expect(sheetWorld.startOnboarding).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one of the two conditions for onboarding: the first has a new number but a
  // verified user, the second an unverified user but an existing account.
  it.each([
    ['a sign-up of a verified user', { isExisted: false, biometricsKey: '' }, true],
    ['a sign-in', { isExisted: true, biometricsKey: '' }, false],
  ])('%s starts no onboarding', async (_case, answer, idVerified) => {
    signIn.mockResolvedValue({ id: 'user-1', idVerified });
    await reachCodeStep(answer);
    await typeCode('123456');
    expect(sheetWorld.flags.isOpen).toBe(false);
    expect(sheetWorld.startOnboarding).not.toHaveBeenCalled();
  });

  // Submission follows from the length reaching six, not from the first time it does. Going from
  // "000000" to "00000" clears the error, and "000001" then makes the second request.
  it('a refused code keeps the step and the code; editing it back to six characters submits again', async () => {
    signIn.mockResolvedValue({ error: 'Invalid verification code.' });
    await reachCodeStep({ isExisted: true, biometricsKey: '' });
    await typeCode('000000');
    expect(screen.getByText('Invalid verification code.')).toBeTruthy();
    expect(screen.getByLabelText('6-digit code').props.value).toBe('000000');
    expect(sheetWorld.flags.isOpen).toBe(true);
    await typeCode('00000');
    expect(screen.queryByText('Invalid verification code.')).toBeNull();
    await typeCode('000001');
    expect(signIn).toHaveBeenCalledTimes(2);
  });

  // The cast is needed because the method's type allows no null; the test stands for a reply whose
  // body is empty.
  it('an answer without an id is no sign-in: the sheet stays open and says so', async () => {
    signIn.mockResolvedValue(null as unknown as Answer<typeof auth.signIn>);
    await reachCodeStep({ isExisted: true, biometricsKey: '' });
    await typeCode('123456');
    expect(sheetWorld.flags.isOpen).toBe(true);
    expect(screen.getByText('No answer from the server. Please try again.')).toBeTruthy();
  });

  // Strict mode runs the effects of freshly mounted content twice in development. The cancelled
  // prompt hides the sheet and then mounts its content again, already in the code step, so a
  // passcode sent from a mount effect would go out twice.
  it('under strict mode, content shown afresh in a code step still sends one passcode', async () => {
    await storeRecord('user-1', 'public-key-1');
    biometricKeysControl.answers.push('cancel');
    await reachCodeStep({ isExisted: true, biometricsKey: 'public-key-1' }, true);
    expect(codeStepShown()).toBe(true);
    expect(sendOTP).toHaveBeenCalledTimes(1);
  });

  // An expiry of "soon" cannot be read as a date, so no countdown runs and "Resend code" is there
  // at once. With a readable expiry the test would have to advance the clock first.
  it('editing the number in a code step sends nothing; "Resend code" and "Continue" use the number then in the field', async () => {
    sendOTP.mockResolvedValue({ expiredAt: 'soon' });
    await reachCodeStep({ isExisted: true, biometricsKey: '' });
    typeNumber('2025550111');
    await settle();
    expect(sendOTP).toHaveBeenCalledTimes(1);
    await press('Resend code');
    expect(sendOTP).toHaveBeenLastCalledWith({ phone: '12025550111' });
    await typeCode('123456');
    expect(signIn).toHaveBeenLastCalledWith('phone-otp', { phone: '12025550111', code: '123456' });
  });

  // The typed number and the step are dropped on closing, but the country stays. The count of two
  // at the end is one passcode for each opening, which shows that the second opening asks again.
  it('closing in a code step starts the next opening afresh, with the same calling code', async () => {
    await reachCodeStep({ isExisted: true, biometricsKey: '' });
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(screen.queryByLabelText('Phone number')).toBeNull();
    await press('Open the sheet');
    expect(screen.getByLabelText('Phone number').props.value).toBe('');
    expect(codeStepShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'Country: United States +1' })).toBeTruthy();
    typeNumber('2025550199');
    await press('Continue');
    expect(sendOTP).toHaveBeenCalledTimes(2);
  });
});

describe('a request that failed', () => {
  /** An error record as the client makes it for a request that got no usable answer. */
  const failed = (name: ApiRequestError['name'], error: string) =>
    markRequestFailure({ error }, { name, message: error });
  // Shown when no reply arrived, by timeout or by network failure. A reply that came but was an
  // HTTP error or unreadable gets the other sentence, since checking the connection would not help
  // there.
  const noAnswer = 'No answer from the server. Please check your connection and try again.';
  const serverFailed = 'Something went wrong on the server. Please try again later.';

  // The request column picks which of the three calls fails. The same failure name must give the
  // same sentence wherever it occurs, and the raw wording in the record must not reach the screen.
  it.each`
    request                | record                                                            | shown
    ${'the account check'} | ${failed('AbortError', 'No answer within 15000 ms')}              | ${noAnswer}
    ${'the passcode'}      | ${failed('HttpError', 'Server error (HTTP 500)')}                 | ${serverFailed}
    ${'the sign-in'}       | ${failed('ParseError', 'The server’s answer could not be read.')} | ${serverFailed}
    ${'the sign-in'}       | ${failed('NetworkError', 'Network request failed')}               | ${noAnswer}
  `(
    '$request: "$record.error" reaches the person as a plain sentence, the number kept',
    async ({ request, record, shown }) => {
      // Silences the console and records what was written, so the last check can tell the passcode
      // rows from the others.
      const warn = jest.spyOn(console, 'warn').mockImplementation();
      // The requests before the failing one must succeed, or the flow would never reach it; a
      // failed passcode or sign-in therefore needs an existing account first.
      if (request === 'the account check') isPhoneExisted.mockResolvedValue(record);
      else isPhoneExisted.mockResolvedValue({ isExisted: true, biometricsKey: '' });
      if (request === 'the passcode') sendOTP.mockResolvedValue(record);
      if (request === 'the sign-in') signIn.mockResolvedValue(record);
      await mount();
      typeNumber('2025550199');
      await press('Continue');
      // Only the sign-in rows need a code, because typing six characters is what sends that
      // request.
      if (request === 'the sign-in') await typeCode('123456');

      expect(screen.getByRole('alert')).toHaveTextContent(shown, { exact: true });
      // Looks for the technical wording separately, so it may not appear elsewhere on the sheet
      // either.
      expect(screen.queryByText(record.error)).toBeNull();
      expect(screen.getByLabelText('Phone number').props.value).toBe('2025550199');
      expect(sheetWorld.flags.isOpen).toBe(true);
      // The client's detail still reaches the developer console where the sheet writes one.
      expect(warn.mock.calls).toEqual(request === 'the passcode' ? [[record.error]] : []);
      warn.mockRestore();
    },
  );
});

describe('Enter in a field', () => {
  // Fires the event React Native sends when the keyboard's Enter or Done key is pressed. It goes
  // to the field's own handler and so bypasses the button, whose disabled state would otherwise
  // stop it.
  const enterIn = async (label: string) => {
    fireEvent(screen.getByLabelText(label), 'submitEditing');
    await settle();
  };

  // Enter has to obey the same conditions as the button: "202" is refused as incomplete, and once
  // the check runs, a further Enter is ignored until the answer comes.
  it('in the number does what "Continue" does, and nothing while "Continue" is disabled', async () => {
    const answer = held<Answer<typeof auth.isPhoneExisted>>();
    isPhoneExisted.mockReturnValue(answer.promise);
    await mount();
    typeNumber('202');
    await enterIn('Phone number');
    expect(isPhoneExisted).not.toHaveBeenCalled();

    typeNumber('(202) 555-0199');
    await enterIn('Phone number');
    expect(isPhoneExisted.mock.calls).toEqual([[{ phone: '12025550199' }]]);
    // The check is under way: a second Enter sends nothing.
    await enterIn('Phone number');
    expect(isPhoneExisted).toHaveBeenCalledTimes(1);
    await act(async () => answer.release({ isExisted: true, biometricsKey: '' }));
    expect(codeStepShown()).toBe(true);
  });

  // Four characters never trigger the automatic submit, so the one request seen here can only come
  // from Enter. The held answer then shows that a second Enter during the request adds nothing.
  it('in the code signs in with what the field holds, as "Continue" does', async () => {
    const answer = held<Answer<typeof auth.signIn>>();
    signIn.mockReturnValue(answer.promise);
    isPhoneExisted.mockResolvedValue({ isExisted: true, biometricsKey: '' });
    await mount();
    typeNumber('2025550199');
    await press('Continue');
    await typeCode('1234');
    await enterIn('6-digit code');
    expect(signIn.mock.calls).toEqual([['phone-otp', { phone: '12025550199', code: '1234' }]]);
    await enterIn('6-digit code');
    expect(signIn).toHaveBeenCalledTimes(1);
    await act(async () => answer.release({ id: 'user-1', idVerified: true }));
    expect(sheetWorld.flags.isOpen).toBe(false);
  });
});

describe('the passcode countdown', () => {
  async function reachCodeStep() {
    isPhoneExisted.mockResolvedValue({ isExisted: true, biometricsKey: '' });
    await mount();
    typeNumber('2025550199');
    await press('Continue');
  }

  // The expiry lies 65 s ahead, shown as 1:05. After 1 s it reads 1:04, after 60 s more 0:04, and
  // after the last 4 s the button takes its place. The single clearInterval call shows that the
  // timer was stopped when the time ran out.
  it('counts down each second and then offers "Resend code", with no timer left', async () => {
    sendOTP.mockResolvedValue({ expiredAt: new Date(Date.now() + 65_000).toISOString() });
    const clearInterval = jest.spyOn(backgroundTimer, 'clearInterval');
    await reachCodeStep();
    expect(screen.getByText('Resend available in 1:05')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend available in 1:04')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Resend available in 0:04')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
    expect(clearInterval).toHaveBeenCalledTimes(1);
    clearInterval.mockRestore();
  });

  // This refusal carries no expiry, yet a passcode is already on its way, so the sheet stays in
  // the code step and counts 3:00 by itself.
  it('"OTP already exists" shows its text and a three-minute countdown', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation();
    sendOTP.mockResolvedValue({ error: 'OTP already exists. Please check your messages.' });
    await reachCodeStep();
    expect(screen.getByText('OTP already exists. Please check your messages.')).toBeTruthy();
    expect(screen.getByText('Resend available in 3:00')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('OTP already exists. Please check your messages.');
    warn.mockRestore();
  });

  // An unreadable date must not become a countdown that never ends. Spying on setInterval shows
  // that no timer was started, not merely that none is visible.
  it('an expiry that cannot be read offers "Resend code" at once and starts no timer', async () => {
    const setInterval = jest.spyOn(backgroundTimer, 'setInterval');
    sendOTP.mockResolvedValue({ expiredAt: 'in a while' });
    await reachCodeStep();
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
    expect(setInterval).not.toHaveBeenCalled();
    setInterval.mockRestore();
  });

  // The first answer has an unreadable expiry so that the button is offered at once; the second is
  // held to keep the resend in flight. Both are one-time answers, used in this order.
  it('"Resend code" is disabled while its request runs, so one press sends one passcode', async () => {
    sendOTP.mockResolvedValueOnce({ expiredAt: 'unreadable' });
    await reachCodeStep();
    const answer = held<Answer<typeof auth.sendOTP>>();
    sendOTP.mockReturnValueOnce(answer.promise);
    await press('Resend code');
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeDisabled();
    // The code field is locked as well, so no sign-in can be sent while the new passcode is being
    // requested.
    expect(screen.getByLabelText('6-digit code').props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    // Two in total: the passcode sent on entering the step and the single resend.
    expect(sendOTP).toHaveBeenCalledTimes(2);
    await act(async () => answer.release({ expiredAt: inThreeMinutes() }));
    expect(screen.getByText('Resend available in 3:00')).toBeTruthy();
  });
});

describe('biometric sign-in', () => {
  // Runs after the outer setup and overrides it: the stored record, the fake's key and the account
  // all name public-key-1, which is the one case in which the prompt appears.
  beforeEach(async () => {
    await storeRecord('user-1', 'public-key-1');
    isPhoneExisted.mockResolvedValue({ isExisted: true, biometricsKey: 'public-key-1' });
    signIn.mockResolvedValue({ id: 'user-1', idVerified: true });
  });

  async function continueWithNumber() {
    await mount();
    typeNumber('2025550199');
    await press('Continue');
  }

  // Held at the sign-in request, the sheet counts as open but is hidden, and its fields are gone
  // from the tree. Only the answer closes it and lifts the blur, so all three flags are compared
  // both before and after.
  it('a matching key signs in behind the prompt, with the sheet hidden under the blur, and sends no passcode', async () => {
    const answer = held<Answer<typeof auth.signIn>>();
    signIn.mockReturnValue(answer.promise);
    await continueWithNumber();
    expect(sheetWorld.flags).toEqual({ isOpen: true, isHide: true, isBlur: true });
    expect(screen.queryByLabelText('Phone number')).toBeNull();
    expect(biometricKeysControl.prompts).toEqual(['Verify FaceID']);
    expect(signIn).toHaveBeenCalledWith('phone-biometrics', {
      publicKey: 'public-key-1',
      signature: 'signed(user-1)by(public-key-1)',
      id: 'user-1',
    });
    await act(async () => answer.release({ id: 'user-1', idVerified: true }));
    expect(sheetWorld.flags).toEqual({ isOpen: false, isHide: false, isBlur: false });
    expect(sendOTP).not.toHaveBeenCalled();
  });

  // The three rows fail at different points: at the prompt, in the sensor and at the server. Each
  // must end in the same place, with the passcode as the fallback and no message, since the person
  // can simply go on. The arrange step runs inside the test, after the setup it overrides.
  it.each([
    ['a cancelled prompt', () => biometricKeysControl.answers.push('cancel')],
    ['a sensor failure', () => biometricKeysControl.answers.push('throw')],
    [
      'a refused sign-in',
      () => signIn.mockResolvedValue({ error: 'Invalid biometric signature.' }),
    ],
  ])(
    '%s brings the sheet back at the passcode, with one passcode sent and no error shown',
    async (_case, arrange) => {
      arrange();
      await continueWithNumber();
      expect(sheetWorld.flags).toEqual({ isOpen: true, isHide: false, isBlur: false });
      expect(codeStepShown()).toBe(true);
      expect(sendOTP).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Invalid biometric signature.')).toBeNull();
    },
  );

  // A rejected promise skips the code that handles an error record. If the flags were put back
  // only there, the blur would stay over the app with no way out.
  it('a sign-in that throws still lifts the blur and shows the sheet again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation();
    signIn.mockRejectedValue(new Error('socket closed'));
    await continueWithNumber();
    expect(sheetWorld.flags).toEqual({ isOpen: true, isHide: false, isBlur: false });
    expect(codeStepShown()).toBe(true);
    expect(error).toHaveBeenCalledWith('Biometric sign-in error:', new Error('socket closed'));
    error.mockRestore();
  });
});

// The account has no key on the server, so the sign-in goes by passcode; what follows depends on
// the status answers and on the record stored on this phone.
describe('the biometrics offer after a passcode sign-in', () => {
  async function signInByPasscode() {
    isPhoneExisted.mockResolvedValue({ isExisted: true, biometricsKey: '' });
    await mount();
    typeNumber('2025550199');
    await press('Continue');
    await typeCode('123456');
  }

  // No record is stored and the status is "NotSet", so nothing stands in the way. The public key
  // comes from the fake key store, and the signature covers the id of the user who has just signed
  // in.
  it('"Allow" enables at once and tells the user with the sensor kind', async () => {
    await signInByPasscode();
    expect(createBiometrics).toHaveBeenCalledWith({
      publicKey: 'public-key-1',
      id: 'user-1',
      signature: 'signed(user-1)by(public-key-1)',
    });
    const [alert] = alertQueue.openAlerts();
    expect(alert).toMatchObject({
      title: 'FaceID Enabled',
      message: 'You’ll be able to sign in and verify your identity with FaceID next time.',
      buttons: ['OK'],
    });
    alertQueue.press('OK');
    expect(sheetWorld.updateSession).toHaveBeenCalled();
  });

  // The status is answered by user id: the stored record's user-2 matches, while user-1, who signs
  // in, has nothing set. Enabling here would take the phone's key from the other account.
  it('"Forbid" says the key belongs to another account and enables nothing', async () => {
    await storeRecord('user-2', 'public-key-7');
    checkBiometricsStatus.mockImplementation(async (id) => ({
      status: id === 'user-2' ? 'Match' : 'NotSet',
    }));
    await signInByPasscode();
    expect(alertQueue.openAlerts()[0]).toMatchObject({
      title: '',
      message:
        'We could not fulfill your request. The biometric on this device has already been enabled for another ZUV account.',
      buttons: ['OK'],
    });
    expect(createBiometrics).not.toHaveBeenCalled();
  });

  // The count is checked before and after the press, to show that the question alone changes
  // nothing on the server.
  it('"Repeat" asks to move the sign-in to this phone and enables on "OK" only', async () => {
    checkBiometricsStatus.mockResolvedValue({ status: 'NotMatch' });
    await signInByPasscode();
    expect(alertQueue.openAlerts()[0]).toMatchObject({
      message:
        'This account currently has biometric enabled on a different device. Would you like to enable it on this device instead?',
      buttons: ['OK', 'Cancel'],
    });
    expect(createBiometrics).not.toHaveBeenCalled();
    await act(async () => alertQueue.press('OK'));
    expect(createBiometrics).toHaveBeenCalledTimes(1);
  });
});

describe('the calling code', () => {
  // Several countries share a calling code, so the lookup's answer alone names no country. The
  // order of the table decides: 44 gives Guernsey, although the United Kingdom has it too.
  it.each([
    ['44', 'Country: Guernsey +44'],
    ['1', 'Country: United States +1'],
    ['7', 'Country: Russia +7'],
  ])(
    'a lookup answer %s starts the input at the table’s first country for it',
    async (code, label) => {
      lookup.mockResolvedValue(code);
      await mount();
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    },
  );

  // The lookup rejects, so the United States entry can only come from the sheet's own starting
  // value.
  it('a failed lookup leaves "1"', async () => {
    lookup.mockRejectedValue(new Error('offline'));
    await mount();
    expect(screen.getByRole('button', { name: 'Country: United States +1' })).toBeTruthy();
  });

  // The lookup is held while the person picks the United Kingdom, then answers 61. The choice must
  // stand, or the number would be sent with a calling code nobody picked.
  it('a lookup that answers after the user chose a country never replaces the choice', async () => {
    const answer = held<string>();
    lookup.mockReturnValue(answer.promise);
    isPhoneExisted.mockResolvedValue({ isExisted: true, biometricsKey: '' });
    await mount();
    await press('Country: United States +1');
    fireEvent.changeText(screen.getByLabelText('Search country'), 'united k');
    await press('United Kingdom +44');
    await act(async () => answer.release('61'));
    expect(screen.getByRole('button', { name: 'Country: United Kingdom +44' })).toBeTruthy();
    // The national form starts with a trunk 0, which is dropped when the calling code goes in
    // front: 07911 123456 becomes 447911123456.
    typeNumber('07911 123456');
    await press('Continue');
    expect(sendOTP).toHaveBeenCalledWith({ phone: '447911123456' });
  });
});

describe('answers that come too late', () => {
  // The sheet is open again when the answer arrives, so a check for an open sheet would not be
  // enough: the answer belongs to the earlier opening. If used, it would show the sign-up title
  // and send a passcode.
  it('an existence answer after the sheet was closed opens nothing and sends nothing', async () => {
    const answer = held<Answer<typeof auth.isPhoneExisted>>();
    isPhoneExisted.mockReturnValue(answer.promise);
    await mount();
    typeNumber('2025550199');
    await press('Continue');
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    await press('Open the sheet');
    await act(async () => answer.release({ isExisted: false, biometricsKey: '' }));
    expect(screen.getByRole('header', { name: 'Enter phone number to continue' })).toBeTruthy();
    expect(codeStepShown()).toBe(false);
    expect(sendOTP).not.toHaveBeenCalled();
  });

  // The answer speaks of the number as it was when the check began. Used after the edit, it would
  // open a code step for "20255", which nobody has checked.
  it('an existence answer for a number since edited opens nothing', async () => {
    const answer = held<Answer<typeof auth.isPhoneExisted>>();
    isPhoneExisted.mockReturnValue(answer.promise);
    await mount();
    typeNumber('2025550199');
    await press('Continue');
    typeNumber('20255');
    await act(async () => answer.release({ isExisted: false, biometricsKey: '' }));
    expect(codeStepShown()).toBe(false);
    expect(sendOTP).not.toHaveBeenCalled();
  });
});
