/*
 * Checks how this phone's biometric key, its stored record and the backend registration move
 * together. The first block tests the enabling decision twice: as a pure function over status
 * rows, and through the mounted hook with a stored record and a scripted backend. The second block
 * runs enabling, disabling, signing and prompting against a fake key module, while the backend
 * calls are spies. The key module, store, spies and call list are shared by the tests and reset
 * before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { biometricKeysControl } from '@/platform/biometricKeys/fake';
import { keyValueStore } from '@/platform/keyValueStore';
import { echoLogEntry } from '@/state/echoLogEntry';
import { stateStore } from '@/state/stateStore';
import { decideEnabling, EnableBiometricsTypes, type StatusCheck } from './EnableBiometricsTypes';
import { useBiometrics } from './useBiometrics';

const { Allow, Close, Forbid, Repeat } = EnableBiometricsTypes;
const { auth, user } = sharedZuvAppApi;
const checkBiometricsStatus = jest.spyOn(user, 'checkBiometricsStatus');
const createBiometrics = jest.spyOn(auth, 'createBiometrics');
const deleteBiometrics = jest.spyOn(auth, 'deleteBiometrics');

/**
 * Registrations and deletions in the order the backend received them, so a test can prove both the
 * order and the absence of a call.
 */
const calls: string[] = [];
// The store, the key fake and the spies outlive a single test. `mockReset` drops implementations
// as well as recorded calls, so the default answers are installed again each time. The state
// store's log is not cleared here, which is why the tests look at its last entry.
beforeEach(async () => {
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  biometricKeysControl.reset();
  calls.length = 0;
  checkBiometricsStatus.mockReset().mockResolvedValue({ status: 'NotSet' });
  createBiometrics.mockReset().mockImplementation(async (body) => {
    calls.push(`create ${body.publicKey}`);
    return { success: true };
  });
  deleteBiometrics.mockReset().mockImplementation(async () => {
    calls.push('delete');
    return { success: true };
  });
});

/**
 * The empty `act` lets the sensor kind arrive before a test goes on; without it the first prompt
 * would read "Verify Biometrics" instead of "Verify FaceID". The result holder is returned, not
 * its current value, because the hook's functions change when the kind does.
 */
async function mountAccessor() {
  const view = renderHook(() => useBiometrics());
  await act(async () => {});
  return view.result;
}

/**
 * A missing record reads as null rather than making the parse fail.
 */
const storedRecord = async () => JSON.parse((await keyValueStore.getItem('biometrics')) ?? 'null');
const logEntries = () => stateStore.getState().log.logs;

describe('the enabling decision', () => {
  const statuses: StatusCheck[] = ['Match', 'NotMatch', 'NotSet'];
  // Columns follow the parameters: phone key, phone key against the user, user, decision. In the
  // row Match, NotMatch, Match the phone's key is registered but belongs to someone else, so the
  // answer is Forbid; either check failing gives Close before anything else is looked at.
  it.each<
    [StatusCheck, 'Match' | 'NotMatch' | 'NotSet', StatusCheck, EnableBiometricsTypes | undefined]
  >([
    ['error', 'Match', 'Match', Close],
    ['Match', 'Match', 'error', Close],
    ['Match', 'Match', 'NotSet', Close],
    ['Match', 'NotMatch', 'Match', Forbid],
    ['Match', 'NotSet', 'NotMatch', Allow],
    ['NotMatch', 'Match', 'NotSet', Repeat],
    ['NotMatch', 'NotMatch', 'Match', Repeat],
    ['NotMatch', 'NotMatch', 'NotMatch', Repeat],
    ['NotMatch', 'NotMatch', 'NotSet', Allow],
    ['NotSet', 'NotSet', 'Match', Repeat],
    ['NotSet', 'Match', 'NotMatch', Repeat],
    ['NotSet', 'NotMatch', 'NotSet', Allow],
  ])('phone key %s, phone key and user %s, user %s: %s', (a, b, c, decision) => {
    expect(decideEnabling(a, b, c)).toBe(decision);
  });

  it('"Match" with a phone key that matches the user closes whatever the user check says', () => {
    for (const c of statuses) expect(decideEnabling('Match', 'Match', c)).toBe(Close);
  });

  // "Unknown" stands for a status the backend might send outside the three, and "error" for an
  // answer that carries an error instead of a status.
  type Status = 'Match' | 'NotMatch' | 'NotSet' | 'Unknown' | 'error';
  it.each<
    [
      string,
      string,
      [string, string] | null,
      (id: string) => Status,
      EnableBiometricsTypes | undefined,
    ]
  >([
    [
      'a phone key of user X, asked for Y',
      'user-y',
      ['user-x', 'key-x'],
      (id) => (id === 'user-x' ? 'Match' : 'NotSet'),
      Forbid,
    ],
    ['a phone key of user X, asked for X', 'user-x', ['user-x', 'key-x'], () => 'Match', Close],
    ['no phone key, a key of the user elsewhere', 'user-y', null, () => 'NotMatch', Repeat],
    [
      'a stale phone key and a user without a key',
      'user-y',
      ['user-x', 'key-x'],
      () => 'NotSet',
      Allow,
    ],
    ['a failing check', 'user-y', null, () => 'error', Close],
    [
      'a status outside the three',
      'user-y',
      ['user-x', 'key-x'],
      (id) => (id === 'user-x' ? 'Unknown' : 'NotSet'),
      Close,
    ],
  ])('%s', async (_case, asked, record, status, decision) => {
    // The hook reads the record when the decision is asked for, so it has to be stored by then. A
    // null record plays a phone without a key.
    if (record) await storeRecord(...record);
    // One mock serves both checks of a decision: the first asks about the record's user, the
    // second about the user passed in. With a record of user-x and a question for user-y, the id
    // tells them apart, so "Match" then "NotSet" can be answered.
    checkBiometricsStatus.mockImplementation(async (id) => {
      const answer = status(id);
      return answer === 'error'
        ? { error: 'Unauthorized' }
        : ({ status: answer } as { status: 'Match' });
    });
    const accessor = await mountAccessor();
    await expect(accessor.current.getEnableBiometricsType(asked)).resolves.toBe(decision);
  });
});

async function storeRecord(payload: string, publicKey: string) {
  await keyValueStore.setItem('biometrics', JSON.stringify({ payload, publicKey }));
}

describe('enabling and disabling', () => {
  it('makes a key pair, stores its record, signs behind the prompt, and only then registers it', async () => {
    const accessor = await mountAccessor();
    await expect(accessor.current.enableBiometrics('user-1')).resolves.toEqual({ success: true });
    expect(biometricKeysControl.prompts).toEqual(['Verify FaceID']);
    expect(createBiometrics).toHaveBeenCalledWith({
      publicKey: 'public-key-1',
      id: 'user-1',
      signature: 'signed(user-1)by(public-key-1)',
    });
    expect(await storedRecord()).toEqual({ payload: 'user-1', publicKey: 'public-key-1' });
  });

  // The fake cancels the next prompt. Signing then gives no signature, so enabling stops before
  // the backend is called: neither a create nor a delete may appear.
  it('a cancelled prompt leaves the account’s earlier registration in place', async () => {
    biometricKeysControl.answers.push('cancel');
    const accessor = await mountAccessor();
    await expect(accessor.current.enableBiometrics('user-1')).resolves.toEqual({
      error: 'create signature error.',
    });
    expect(calls).toEqual([]);
  });

  // The second run replaces the local pair and record, and the backend sees two creates with no
  // delete between them.
  it('enabling twice leaves one key pair, one record and the second registration', async () => {
    const accessor = await mountAccessor();
    await accessor.current.enableBiometrics('user-1');
    await accessor.current.enableBiometrics('user-1');
    expect(calls).toEqual(['create public-key-1', 'create public-key-2']);
    expect(biometricKeysControl.publicKey).toBe('public-key-2');
    expect(await storedRecord()).toEqual({ payload: 'user-1', publicKey: 'public-key-2' });
  });

  // The title contains "FaceID" only because the accessor was mounted and settled first.
  it('a refused registration is logged with the sensor kind and handed back', async () => {
    jest.mocked(echoLogEntry).mockClear();
    createBiometrics.mockResolvedValue({ error: 'Invalid biometric signature.' });
    const accessor = await mountAccessor();
    await expect(accessor.current.enableBiometrics('user-1')).resolves.toEqual({
      error: 'Invalid biometric signature.',
    });
    expect(logEntries().at(-1)).toMatchObject({
      title: 'Setting FaceID Error',
      detail: 'Invalid biometric signature.',
    });
    expect(echoLogEntry).toHaveBeenCalledWith(
      '[ERROR] Setting FaceID Error: Invalid biometric signature.',
    );
  });

  it('disabling removes the key pair, the record and the registration', async () => {
    const accessor = await mountAccessor();
    await accessor.current.enableBiometrics('user-1');
    await accessor.current.disableBiometrics();
    expect(biometricKeysControl.publicKey).toBeNull();
    expect(await keyValueStore.getItem('biometrics')).toBeNull();
    expect(calls.at(-1)).toBe('delete');
  });

  // Text that is not JSON makes the read throw, and the record reader turns that into null.
  // Signing with null logs once and prompts nobody, and the status lookup answers "NotSet" without
  // a record to ask about.
  it('without a record, signing logs it and yields nothing; an unreadable record counts as none', async () => {
    jest.mocked(echoLogEntry).mockClear();
    await keyValueStore.setItem('biometrics', '{not json');
    const accessor = await mountAccessor();
    const record = await accessor.current.getBiometricsData();
    expect(record).toBeNull();
    await expect(accessor.current.createSignature(record)).resolves.toBeUndefined();
    expect(logEntries().at(-1)).toMatchObject({
      title: 'Setting FaceID Error',
      detail: 'payload or publicKey not found.',
    });
    expect(echoLogEntry).toHaveBeenCalledTimes(1);
    await expect(accessor.current.getBiometricsEnableById('user-1')).resolves.toEqual({
      status: 'NotSet',
    });
  });

  // The kind is an empty string until the effect's promise resolves. Setting it back to empty
  // recreates that early state after the effect has finished, so the general prompt text can be
  // tested without a race.
  it('the sensor kind is "NotSupport" on a phone without one, and prompts say "Verify Biometrics" before it is known', async () => {
    biometricKeysControl.sensor = null;
    const view = renderHook(() => useBiometrics());
    expect(view.result.current.biometryType).toBe('');
    await act(async () => {});
    expect(view.result.current.biometryType).toBe('NotSupport');
    await act(async () => {
      view.result.current.setBiometryType('');
    });
    await view.result.current.simplePrompt();
    expect(biometricKeysControl.prompts).toEqual(['Verify Biometrics']);
  });
});
