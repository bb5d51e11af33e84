/*
 * Drives the whole profile screen through its visible controls and checks what reaches the
 * backend, the session and the phone. Requests wait in `backend` until a test answers them, so a
 * test can look at the screen while one is under way. Biometrics, the photo picker, system alerts
 * and the settings opener are doubles that a test prepares before the step that uses them. The
 * groups cover the form, the picture, the account deletion and the biometrics row, and share the
 * setup that runs before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '@/api/testing/stubPageFetch';
import type { Session } from '@/api/records';
import { appSettingsOpenerLog } from '@/platform/appSettingsOpener/fake';
import { keyValueStore } from '@/platform/keyValueStore';
import { photoPickerControl } from '@/platform/photoPicker/fake';
import { alertQueue } from '@/platform/systemAlert/fake';
import { pendingRequests } from '@/account/testing/pendingRequests';
import { renderAccountScreen, signedInUser } from '@/account/testing/renderAccountScreen';
import { Profile } from './Profile';

// Jest lifts `jest.mock` calls above the imports, so the factory cannot use a variable of this
// file. It fetches the double from a mocked module instead, at each call of the hook, and leaves
// the module's other exports real.
jest.mock('@/account/biometrics/useBiometrics', () => {
  const actual = jest.requireActual('@/account/biometrics/useBiometrics');
  return { ...actual, useBiometrics: () => jest.requireMock('./biometricsDouble').biometrics };
});
// `virtual` lets Jest mock a path that has no file. The object starts empty and is filled by
// `resetBiometrics` before each test.
jest.mock('./biometricsDouble', () => ({ biometrics: {} }), { virtual: true });
/**
 * `biometryType` is a plain value, so a test may overwrite it before rendering; changing it later
 * would not cause a render.
 */
interface BiometricsDouble {
  biometryType: string;
  setBiometryType: jest.Mock;
  getBiometryType: jest.Mock;
  getBiometricsData: jest.Mock;
  getBiometricsEnableById: jest.Mock;
  getEnableBiometricsType: jest.Mock;
  enableBiometrics: jest.Mock;
  disableBiometrics: jest.Mock;
}
const { biometrics } = jest.requireMock('./biometricsDouble') as { biometrics: BiometricsDouble };

/**
 * The defaults describe a phone with Face ID, no stored record and an account whose switch is off.
 * Under `getEnableBiometricsType` 3, turning the switch on does nothing; the tests below use 2 for
 * allowed and 0 for forbidden.
 */
function resetBiometrics() {
  const fresh: BiometricsDouble = {
    biometryType: 'FaceID',
    setBiometryType: jest.fn(),
    getBiometryType: jest.fn(async () => 'FaceID'),
    getBiometricsData: jest.fn(async () => null),
    getBiometricsEnableById: jest.fn(async () => ({ status: 'NotSet' })),
    getEnableBiometricsType: jest.fn(async () => 3),
    enableBiometrics: jest.fn(async () => ({ success: true })),
    disableBiometrics: jest.fn(async () => {}),
  };
  // The double is refilled in place because the mocked hook hands out this very object; assigning
  // a new one to a variable would not reach the screen.
  Object.assign(biometrics, fresh);
}

/**
 * The null last name lets the tests tell an absent name from one that was cleared to an empty
 * string.
 */
const user = { ...signedInUser, lastName: null };
let backend: ReturnType<typeof pendingRequests>;
const ok = { status: 200, body: { success: true } };

beforeEach(() => {
  jest.useFakeTimers();
  backend = pendingRequests();
  photoPickerControl.reset();
  resetBiometrics();
});
// `console.debug` is silenced after the restore, which would otherwise remove the spy again; the
// silence therefore lasts into the following test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Renders the screen and lets its first work settle. Entries in `auth` are spread last, so they
 * win over the default `updateSession`; a null session stands for a user not yet known.
 */
async function open(session: Session = { user }, auth = {}) {
  const updateSession = jest.fn(async () => {});
  const view = renderAccountScreen('account/profile', Profile, {
    session,
    auth: { updateSession, ...auth },
  });
  await settle();
  return { ...view, updateSession };
}

/**
 * These are functions so that each use queries the current render; an element kept from before a
 * change could be stale.
 */
const save = () => screen.getByRole('button', { name: 'Save' });
const field = (name: string) => screen.getByLabelText(name);
/**
 * Reads the body of the first matching PUT and throws when there is none, so it also proves that a
 * save was sent. The tests call it before they answer that request.
 */
const sentUpdate = () => JSON.parse(String(backend.open('/api/users/user-1', 'PUT')[0].init.body));

describe('Profile form', () => {
  // Save depends on the values, not on whether a field was touched: "Dana" to "Danax" enables it,
  // and back to "Dana" disables it. The null last name shown as an empty string must not count as
  // a change either.
  it('leaves Save disabled for the user’s own values, also after a letter typed and removed', async () => {
    await open();
    expect(field('FIRST NAME').props.value).toBe('Dana');
    expect(field('LAST NAME').props.value).toBe('');
    expect(field('PHONE').props.value).toBe('15555550100');
    expect(save()).toBeDisabled();
    fireEvent.changeText(field('FIRST NAME'), 'Danax');
    expect(save()).toBeEnabled();
    fireEvent.changeText(field('FIRST NAME'), 'Dana');
    expect(save()).toBeDisabled();
  });

  it('a cleared first name enables Save and is sent empty; an untouched absent last name as null', async () => {
    const { updateSession } = await open();
    fireEvent.changeText(field('FIRST NAME'), '');
    expect(save()).toBeEnabled();
    fireEvent.press(save());
    await settle();
    // Both names look empty on screen, yet they differ in the request: the first was cleared by
    // the user and goes as an empty string, the second was never touched and stays null.
    expect(sentUpdate()).toEqual({ firstName: '', lastName: null, image: user.image });
    await backend.answer('/api/users/user-1', ok, 'PUT');
    expect(updateSession).toHaveBeenCalledTimes(1);
    // The confirmation is looked for after a second of fake time has been run through.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Profile changes saved.')).toBeTruthy();
  });

  it('is filled from the first user the screen sees, and a refresh does not refill it', async () => {
    const { setSession } = await open(null);
    // Without a user there is nothing to fill the form with, so the fields are absent while the
    // bottom bar already shows.
    expect(screen.queryByLabelText('FIRST NAME')).toBeNull();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    setSession({ user });
    await settle();
    expect(field('FIRST NAME').props.value).toBe('Dana');
    fireEvent.changeText(field('FIRST NAME'), 'Dee');
    // The form is filled once: a later session with "Other" must not overwrite the "Dee" being
    // typed.
    setSession({ user: { ...user, firstName: 'Other' } });
    expect(field('FIRST NAME').props.value).toBe('Dee');
  });

  // The session refreshes after the form was filled; the user edits another field and saves.
  it.each([
    [
      'first name',
      { firstName: 'Danielle' },
      ['LAST NAME', 'Rivers'],
      { firstName: 'Danielle', lastName: 'Rivers', image: user.image },
    ],
    [
      'last name',
      { lastName: 'Rivers' },
      ['FIRST NAME', 'Dee'],
      { firstName: 'Dee', lastName: 'Rivers', image: user.image },
    ],
    [
      'picture',
      { image: 'https://files.example/new.jpg' },
      ['FIRST NAME', 'Dee'],
      { firstName: 'Dee', lastName: null, image: 'https://files.example/new.jpg' },
    ],
  ])(
    'never sends an untouched %s as the form held it: the record’s newer value goes',
    async (_field, refreshed, [edited, typed], sent) => {
      const { setSession } = await open();
      // In the first case the form was filled with "Dana", the record now says "Danielle", and the
      // user types just a last name. A request built from the form alone would send "Dana" and
      // undo the newer name.
      setSession({ user: { ...user, ...refreshed } });
      fireEvent.changeText(field(edited), typed);
      fireEvent.press(save());
      await settle();
      expect(sentUpdate()).toEqual(sent);
    },
  );

  it('a refused save shows nothing and leaves the entries and Save as they were', async () => {
    await open();
    fireEvent.changeText(field('FIRST NAME'), 'Dee');
    fireEvent.press(save());
    await settle();
    // Save is disabled while its request is out, which keeps a second press from sending another.
    expect(save()).toBeDisabled();
    await backend.answer('/api/users/user-1', { status: 400, body: { error: 'No' } }, 'PUT');
    // The time in which a saved profile would show its message has to pass first; otherwise its
    // absence would prove nothing.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Profile changes saved.')).toBeNull();
    expect(field('FIRST NAME').props.value).toBe('Dee');
    expect(save()).toBeEnabled();
  });
});

describe('Profile picture', () => {
  const picked = { path: 'file:///tmp/crop/me.jpg', filename: 'me.jpg' };

  // An empty picture address counts as no picture, so the default one shows; the edit badge is
  // there in both cases.
  it.each([
    ['the stored picture', user.image, 'user-image'],
    ['the default picture for an empty one', '', 'default-profile-pic'],
  ])('shows %s with its edit badge', async (_case, image, testID) => {
    await open({ user: { ...user, image } });
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByTestId('user-image-edit')).toBeTruthy();
  });

  it('a picked picture enables Save, is uploaded and saved by its address', async () => {
    // The outcome is queued before the press, because the picker double takes it when it opens.
    photoPickerControl.outcomes = [picked];
    const { setSession } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Profile picture' }));
    await settle();
    expect(photoPickerControl.openings).toEqual([{ width: 300, height: 300, circleOverlay: true }]);
    expect(save()).toBeEnabled();
    fireEvent.press(save());
    await settle();
    // Saving a picked picture takes two requests in order: the file goes up first, and the profile
    // follows with the address from the answer. The PUT is therefore read after the upload has
    // been answered.
    const upload = backend.open('/api/files', 'POST')[0];
    // The name and type describe the picked file, and the content, which names its path, shows
    // that the body was taken from that path.
    const file = (upload.init.body as FormData).get('file') as File;
    expect([file.name, file.type, await file.text()]).toEqual([
      'me.jpg',
      'image/jpeg',
      `picture at ${picked.path}`,
    ]);
    await backend.answer(
      '/api/files',
      { status: 200, body: { url: 'https://files.example/u.jpg' } },
      'POST',
    );
    expect(sentUpdate()).toEqual({
      firstName: 'Dana',
      lastName: null,
      image: 'https://files.example/u.jpg',
    });
    await backend.answer('/api/users/user-1', ok, 'PUT');
    // Once the session holds the uploaded address, the form and the record agree and Save goes
    // off; a picked file still counted as pending would keep it on.
    setSession({ user: { ...user, image: 'https://files.example/u.jpg' } });
    expect(save()).toBeDisabled();
  });

  it('an upload without an address saves nothing, keeps the stored picture and lets the user retry', async () => {
    photoPickerControl.outcomes = [picked];
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Profile picture' }));
    await settle();
    fireEvent.press(save());
    await settle();
    // The refusal carries no `url`, so there is no address to save. The profile request must not
    // go out at all, or it could replace the stored picture.
    await backend.answer('/api/files', { status: 400, body: { error: 'Too big' } }, 'POST');
    expect(backend.open('/api/users/user-1', 'PUT')).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('The picture could not be uploaded. Please try again.')).toBeTruthy();
    expect(save()).toBeEnabled();
  });

  // An `Error` as the outcome makes the picker fail. A cancel arrives the same way as a real
  // failure, and both are logged alike and leave the form unchanged.
  it.each([
    ['cancelled', new Error('User cancelled image selection')],
    ['failing', new Error('No permission')],
  ])('a picker %s changes nothing but a console line', async (_case, failure) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    photoPickerControl.outcomes = [failure];
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Profile picture' }));
    await settle();
    expect(log).toHaveBeenCalledWith('ImagePicker.openPicker:', failure);
    expect(save()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Profile picture' })).toBeEnabled();
  });
});

describe('account deletion', () => {
  // Walks through the warning sheet as a user would, so the deletion tests also cover the step
  // between the two sheets. It returns the view, from which they read the routes.
  async function openFinalSheet(auth = {}) {
    const view = await open({ user }, auth);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Profile' }));
    expect(screen.getByText('Delete Account?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, delete my account' }));
    expect(
      screen.getByText(
        'To delete account, type ‘DELETE’ in the box below and click the “Delete Permanently” button.',
      ),
    ).toBeTruthy();
    return view;
  }
  const typeConfirmation = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), text);
  const deletePermanently = () => screen.getByRole('button', { name: 'Delete Permanently' });
  // Stops with the DELETE request unanswered; each test then chooses the backend's reply.
  async function confirmDeletion() {
    typeConfirmation('DELETE');
    fireEvent.press(deletePermanently());
    await settle();
  }

  // The text is compared exactly: neither the case nor a leading space is forgiven, and an empty
  // box has a message of its own.
  it.each([
    ['an empty box', '', 'Required field.'],
    ['lower case', 'delete', 'Invalid input.'],
    ['a space before it', ' DELETE', 'Invalid input.'],
  ])('%s (%j) is refused with its message and deletes nothing', async (_case, typed, message) => {
    await openFinalSheet();
    typeConfirmation(typed);
    // Typing alone shows no message; the check happens on the press.
    expect(screen.queryByText(message)).toBeNull();
    fireEvent.press(deletePermanently());
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
    expect(biometrics.disableBiometrics).not.toHaveBeenCalled();
  });

  it('"Cancel" closes the first sheet; the final sheet keeps its text when opened again', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Delete Account?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, delete my account' }));
    typeConfirmation('DEL');
    // "DEL" is refused, which puts a message on the sheet, so the reopening below can show that
    // the message is kept along with the text.
    fireEvent.press(deletePermanently());
    // `getByRole` throws when several elements match, so this press also shows that the first
    // sheet, with a "Cancel" of its own, is gone.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, delete my account' }));
    expect(screen.getByLabelText('Type DELETE to confirm').props.value).toBe('DEL');
    expect(screen.getByText('Invalid input.')).toBeTruthy();
  });

  it('"DELETE" deletes the account, then disables biometrics and logs out; nothing can be pressed twice', async () => {
    // The payload names the signed-in user, which marks the phone's biometric record as this
    // account's own and therefore as one to remove.
    biometrics.getBiometricsData.mockResolvedValue({ payload: 'user-1', publicKey: 'k' });
    const signOut = jest.fn(async () => ({}));
    const { routeNames } = await openFinalSheet({ signOut });
    await confirmDeletion();
    expect(deletePermanently()).toBeDisabled();
    // With the request out, "Cancel" must not close the sheet; finding the delete button
    // afterwards proves that it stayed.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(deletePermanently()).toBeTruthy();
    expect(backend.open('/api/users/user-1', 'DELETE')).toHaveLength(1);
    // Until the backend has deleted the account, biometric sign-in stays as it was.
    expect(biometrics.disableBiometrics).not.toHaveBeenCalled();

    // The answers are given one by one to pin the order: the deletion first, then the biometric
    // record, then the log-out request, and at the end the sign-out and the start route.
    await backend.answer('/api/users/user-1', ok, 'DELETE');
    expect(biometrics.disableBiometrics).toHaveBeenCalledTimes(1);
    await backend.answer('/api/users/user-1/logout', ok, 'POST');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/']);
  });

  // A refusal and a lost connection must end alike, as in both cases the app has no word that the
  // account is gone.
  it.each([
    ['refuses', { status: 400, body: { error: 'Not now' } }],
    ['does not answer', 'offline' as const],
  ])(
    'when the backend %s the deletion, the user is told and stays signed in, biometrics and all',
    async (_c, reply) => {
      biometrics.getBiometricsData.mockResolvedValue({ payload: 'user-1', publicKey: 'k' });
      const signOut = jest.fn(async () => ({}));
      const { routeNames } = await openFinalSheet({ signOut });
      await confirmDeletion();
      await backend.answer('/api/users/user-1', reply, 'DELETE');
      expect(screen.getByText('Your account could not be deleted. Please try again.')).toBeTruthy();
      expect(biometrics.disableBiometrics).not.toHaveBeenCalled();
      expect(backend.requests.filter((r) => r.url.includes('/api/auth/biometrics'))).toEqual([]);
      expect(signOut).not.toHaveBeenCalled();
      expect(backend.open('/logout', 'POST')).toHaveLength(0);
      // The profile route is still on top and the button is enabled again, so the user can retry
      // from the same sheet.
      expect(routeNames()).toEqual(['/', 'account/profile']);
      expect(deletePermanently()).toBeEnabled();
    },
  );

  // The sign-out can fail in two ways: it resolves with an `error` field or it throws. Neither may
  // hold the user on the screen of a deleted account.
  it.each([
    ['refuses it, the session being gone', async () => ({ error: 'Unauthorized' })],
    [
      'fails',
      async () => {
        throw new Error('offline');
      },
    ],
  ])(
    'after the deletion the log-out completes even when the sign-out %s',
    async (_case, answer) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // The stored entry is there to be removed: finding null at the end shows that the local
      // clean-up ran despite the failures.
      await keyValueStore.setItem('myDevices', '[]');
      // The alerts are not reset in the shared setup, so this is needed before the history can be
      // expected to be empty.
      alertQueue.reset();
      const { routeNames } = await openFinalSheet({ signOut: jest.fn(answer) });
      await confirmDeletion();
      await backend.answer('/api/users/user-1', ok, 'DELETE');
      // The backend's own log-out is refused as well, which is to be expected once the account and
      // its session are gone.
      await backend.answer(
        '/api/users/user-1/logout',
        { status: 401, body: { error: 'Unauthorized' } },
        'POST',
      );
      await settle();
      expect(alertQueue.history).toEqual([]);
      expect(routeNames()).toEqual(['/']);
      expect(await keyValueStore.getItem('myDevices')).toBeNull();
      // The warning is asserted just for the sign-out that throws.
      if (_case === 'fails') {
        expect(warn).toHaveBeenCalledWith('The session was not signed out', expect.any(Error));
      }
    },
  );

  it('a biometric key that cannot be removed after the deletion still lets the log-out finish', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('keystore locked');
    biometrics.getBiometricsData.mockResolvedValue({ payload: 'user-1', publicKey: 'k' });
    // The failure comes after the backend has deleted the account, so it is logged and the log-out
    // goes on. The message that the deletion failed would be untrue here.
    biometrics.disableBiometrics.mockRejectedValue(failure);
    const { routeNames } = await openFinalSheet({ signOut: jest.fn(async () => ({})) });
    await confirmDeletion();
    await backend.answer('/api/users/user-1', ok, 'DELETE');
    expect(warn).toHaveBeenCalledWith(
      'The deleted account’s biometric key could not be removed',
      failure,
    );
    await backend.answer('/api/users/user-1/logout', ok, 'POST');
    expect(routeNames()).toEqual(['/']);
    expect(screen.queryByText('Your account could not be deleted. Please try again.')).toBeNull();
  });

  it('leaves another account’s biometric record on this phone', async () => {
    // The payload differs from "user-1", so the record on the phone belongs to someone else and
    // must outlive this deletion.
    biometrics.getBiometricsData.mockResolvedValue({ payload: 'user-other', publicKey: 'k' });
    const { routeNames } = await openFinalSheet({ signOut: jest.fn(async () => ({})) });
    await confirmDeletion();
    await backend.answer('/api/users/user-1', ok, 'DELETE');
    await backend.answer('/api/users/user-1/logout', ok, 'POST');
    expect(routeNames()).toEqual(['/']);
    expect(biometrics.disableBiometrics).not.toHaveBeenCalled();
    // The account's own registration at the backend went with the account.
    expect(backend.requests.filter((r) => r.url.includes('/api/auth/biometrics'))).toEqual([]);
  });
});

describe('biometrics row', () => {
  // The label is built from the biometry type, so this finds the switch just while the double says
  // "FaceID".
  const switchOf = () => screen.getByLabelText('FaceID Login/Verification');
  // Gives the newest alert still open, or undefined when there is none.
  const lastAlert = () => alertQueue.openAlerts().at(-1);
  // Runs after the file's shared setup, so the biometrics double is already fresh when these logs
  // are cleared.
  beforeEach(() => {
    alertQueue.reset();
    appSettingsOpenerLog.opened = 0;
  });

  it.each([
    ['Match', true],
    ['NotMatch', false],
  ])('starts busy, then shows the switch %s', async (status, on) => {
    // `answer` is replaced by the promise's own resolver as soon as the promise is built. Holding
    // it back keeps the check pending, so the busy state can be seen before the result.
    let answer: (value: unknown) => void = () => {};
    biometrics.getBiometricsEnableById.mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    await open();
    expect(screen.getByTestId('biometrics-busy')).toBeTruthy();
    // The async `act` lets the code waiting on the promise run and render before the switch is
    // read.
    await act(async () => answer({ status }));
    expect(switchOf().props.value).toBe(on);
    expect(biometrics.getBiometricsEnableById).toHaveBeenCalledWith('user-1');
  });

  it('a failed check turns it into the unavailable row', async () => {
    biometrics.getBiometricsEnableById.mockResolvedValue({ error: 'down' });
    await open();
    // Just the call is checked, since the double's setter does not change `biometryType`; the row
    // that follows from it is covered by the next test.
    expect(biometrics.setBiometryType).toHaveBeenCalledWith('NotSupport');
  });

  it('the unavailable row offers the app’s settings', async () => {
    biometrics.biometryType = 'NotSupport';
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Biometric authentication unavailable.' }));
    expect(lastAlert()).toMatchObject({
      title: 'Biometric authentication unavailable.',
      message: 'Biometric permission is denied. Please enable it in the settings.',
      buttons: ['Cancel', 'Open Settings'],
    });
    await act(async () => alertQueue.press('Open Settings'));
    expect(appSettingsOpenerLog.opened).toBe(1);
  });

  it('turning on with nothing to do shows the switch off again at once, without an alert', async () => {
    await open();
    // The count is compared rather than the last alert, so an alert that was opened and closed
    // again would be noticed too.
    const before = alertQueue.history.length;
    fireEvent(switchOf(), 'valueChange', true);
    await settle();
    expect(switchOf().props.value).toBe(false);
    expect(alertQueue.history.length).toBe(before);
  });

  it('turning on when allowed enables, and "OK" on the alert shows it on', async () => {
    // With 2 the switch may be turned on: the key is enabled for the user, the alert reports it,
    // and after "OK" the switch reads on and the session has been refreshed.
    biometrics.getEnableBiometricsType.mockResolvedValue(2);
    const { updateSession } = await open();
    fireEvent(switchOf(), 'valueChange', true);
    await settle();
    expect(biometrics.enableBiometrics).toHaveBeenCalledWith('user-1');
    expect(lastAlert()).toMatchObject({
      title: 'FaceID Enabled',
      message: 'You’ll be able to sign in and verify your identity with FaceID next time.',
    });
    act(() => alertQueue.press('OK'));
    expect(switchOf().props.value).toBe(true);
    expect(updateSession).toHaveBeenCalled();
  });

  it('a phone key of another account forbids it', async () => {
    // With 0 the phone's key belongs to another account: the user gets an alert, the switch stays
    // off and no attempt to enable is made.
    biometrics.getEnableBiometricsType.mockResolvedValue(0);
    await open();
    fireEvent(switchOf(), 'valueChange', true);
    await settle();
    expect(lastAlert()).toMatchObject({
      title: '',
      message:
        'We could not fulfill your request. The biometric on this device has already been enabled for another ZUV account.',
    });
    act(() => alertQueue.press('OK'));
    expect(switchOf().props.value).toBe(false);
    expect(biometrics.enableBiometrics).not.toHaveBeenCalled();
  });

  it('turning off asks first, then disables and refreshes the session', async () => {
    // "Match" starts the switch on, so there is something to turn off.
    biometrics.getBiometricsEnableById.mockResolvedValue({ status: 'Match' });
    const { updateSession } = await open();
    fireEvent(switchOf(), 'valueChange', false);
    expect(lastAlert()).toMatchObject({
      title: 'FaceID Disabled',
      message: 'You will no longer be able to use your FaceID to login or verify your identity.',
    });
    // Disabling waits for the user's "OK", and its result is checked after the promises behind
    // that press have settled.
    await act(async () => alertQueue.press('OK'));
    await settle();
    expect(biometrics.disableBiometrics).toHaveBeenCalledTimes(1);
    expect(updateSession).toHaveBeenCalled();
    expect(switchOf().props.value).toBe(false);
  });
});
