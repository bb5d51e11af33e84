import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../api/testing/stubPageFetch';
import type { Session } from '../../api/records';
import { photoPickerControl } from '../../platform/photoPicker/fake';
import { pendingRequests } from '../testing/pendingRequests';
import { renderAccountScreen, signedInUser } from '../testing/renderAccountScreen';
import { Profile } from './Profile';

jest.mock('../biometrics/useBiometrics', () => {
  const actual = jest.requireActual('../biometrics/useBiometrics');
  return { ...actual, useBiometrics: () => jest.requireMock('./biometricsDouble').biometrics };
});
jest.mock('./biometricsDouble', () => ({ biometrics: {} }), { virtual: true });
const { biometrics } = jest.requireMock('./biometricsDouble') as {
  biometrics: Record<string, jest.Mock | string>;
};

function resetBiometrics() {
  Object.assign(biometrics, {
    biometryType: 'FaceID',
    setBiometryType: jest.fn(),
    getBiometryType: jest.fn(async () => 'FaceID'),
    getBiometricsData: jest.fn(async () => null),
    getBiometricsEnableById: jest.fn(async () => ({ status: 'NotSet' })),
    getEnableBiometricsType: jest.fn(async () => 3),
    enableBiometrics: jest.fn(async () => ({ success: true })),
    disableBiometrics: jest.fn(async () => {}),
  });
}

const user = { ...signedInUser, lastName: null };
let backend: ReturnType<typeof pendingRequests>;
const ok = { status: 200, body: { success: true } };

beforeEach(() => {
  jest.useFakeTimers();
  backend = pendingRequests();
  photoPickerControl.reset();
  resetBiometrics();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

async function open(session: Session = { user }, auth = {}) {
  const updateSession = jest.fn(async () => {});
  const view = renderAccountScreen('account/profile', Profile, {
    session,
    auth: { updateSession, ...auth },
  });
  await settle();
  return { ...view, updateSession };
}

const save = () => screen.getByRole('button', { name: 'Save' });
const field = (name: string) => screen.getByLabelText(name);
const sentUpdate = () => JSON.parse(String(backend.open('/api/users/user-1', 'PUT')[0].init.body));

describe('Profile form', () => {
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
    expect(sentUpdate()).toEqual({ firstName: '', lastName: null, image: user.image });
    await backend.answer('/api/users/user-1', ok, 'PUT');
    expect(updateSession).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Profile changes saved.')).toBeTruthy();
  });

  it('is filled from the first user the screen sees, and a refresh does not refill it', async () => {
    const { setSession } = await open(null);
    expect(screen.queryByLabelText('FIRST NAME')).toBeNull();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    setSession({ user });
    await settle();
    expect(field('FIRST NAME').props.value).toBe('Dana');
    fireEvent.changeText(field('FIRST NAME'), 'Dee');
    setSession({ user: { ...user, firstName: 'Other' } });
    expect(field('FIRST NAME').props.value).toBe('Dee');
  });

  it('never sends an untouched field as the form held it: the record’s newer value goes', async () => {
    const { setSession } = await open({ user: { ...user, image: null } });
    setSession({ user: { ...user, image: 'https://files.example/new.jpg' } });
    fireEvent.changeText(field('FIRST NAME'), 'Dee');
    fireEvent.press(save());
    await settle();
    expect(sentUpdate()).toEqual({
      firstName: 'Dee',
      lastName: null,
      image: 'https://files.example/new.jpg',
    });
  });

  it('a refused save shows nothing and leaves the entries and Save as they were', async () => {
    await open();
    fireEvent.changeText(field('FIRST NAME'), 'Dee');
    fireEvent.press(save());
    await settle();
    expect(save()).toBeDisabled();
    await backend.answer('/api/users/user-1', { status: 400, body: { error: 'No' } }, 'PUT');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Profile changes saved.')).toBeNull();
    expect(field('FIRST NAME').props.value).toBe('Dee');
    expect(save()).toBeEnabled();
  });
});

describe('Profile picture', () => {
  const picked = { path: 'file:///tmp/crop/me.jpg', filename: 'me.jpg' };

  it('a picked picture enables Save, is uploaded and saved by its address', async () => {
    photoPickerControl.outcomes = [picked];
    const { setSession } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Profile picture' }));
    await settle();
    expect(photoPickerControl.openings).toEqual([{ width: 300, height: 300, circleOverlay: true }]);
    expect(save()).toBeEnabled();
    fireEvent.press(save());
    await settle();
    const upload = backend.open('/api/files', 'POST')[0];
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
    await backend.answer('/api/files', { status: 400, body: { error: 'Too big' } }, 'POST');
    expect(backend.open('/api/users/user-1', 'PUT')).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('The picture could not be uploaded. Please try again.')).toBeTruthy();
    expect(save()).toBeEnabled();
  });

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
