/*
 * Checks the session and all-read state against a scripted backend, with fake timers and in-memory
 * device stores, so each answer, failure and refresh tick happens exactly when a test says so. A
 * test scripts replies by operation name, mounts the providers, advances the clock or calls the
 * context, and then reads the values that a small inner component copied into module variables.
 * Replies can be held and released later, which is how overlapping refreshes are put in a chosen
 * order. The stores and the Redux state outlive a single test, so the shared setup clears or
 * resets them first.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { StoreProvider } from '@/state/StoreProvider';

import { heldReply, scriptBackend } from '../../jest/scriptedBackend';
import type { Session } from '@/api/records';
import { keyValueStore } from '@/platform/keyValueStore';
import { deviceInfoControl } from '@/platform/deviceInfo/fake';
import { secureStoreControl } from '@/platform/secureStore/fake';
import { setDeviceToken } from '@/state/authSlice';
import { cleanLog } from '@/state/logSlice';
import { stateStore } from '@/state/stateStore';
import { GlobalContext } from '@/state/GlobalContext';
import { flagsDouble } from '../../jest/doubles/accessorDoubles';
import { InAppNotificationProvider } from './InAppNotificationProvider';
import type { InAppNotificationContextValue } from '@/state/InAppNotificationContext';
import type { SessionContextValue } from '@/state/SessionContext';
import { SessionProvider } from './SessionProvider';
import { useAuth } from '@/state/useAuth';
import { useInAppNotificationContext } from '@/state/useInAppNotificationContext';

const fetchMock = jest.spyOn(globalThis, 'fetch');
let backend: ReturnType<typeof scriptBackend>;

/**
 * Two users with different ids, so a test can tell a replaced session from a kept one.
 */
const dana: Session = { user: { id: 'user-demo', phone: '15555550100', firstName: 'Dana' } };
const alex: Session = { user: { id: 'user-admin', phone: '15555550101', firstName: 'Alex' } };

let auth: SessionContextValue;
let unread: InAppNotificationContextValue;
function Reader() {
  const value = useAuth();
  const flag = useInAppNotificationContext();
  // Runs after every render because it has no dependency list. A value that keeps its identity
  // across ticks therefore means the provider handed out the same context object.
  useEffect(() => {
    auth = value;
    unread = flag;
  });
  return null;
}

const setFirstTimeUseBiometrics = jest.fn();
/**
 * Created once for all tests, so the setter keeps its identity between renders; SessionProvider
 * lists it as an effect dependency.
 */
const flags = flagsDouble({ setFirstTimeUseBiometrics });
function Providers({ children }: { children?: ReactNode }) {
  return (
    <StoreProvider store={stateStore}>
      <GlobalContext.Provider value={flags}>
        <SessionProvider>
          <InAppNotificationProvider>
            <Reader />
            {children}
          </InAppNotificationProvider>
        </SessionProvider>
      </GlobalContext.Provider>
    </StoreProvider>
  );
}

/**
 * An empty async act lets pending promises and the renders they cause finish without moving the
 * fake clock, so no interval fires here.
 */
const settle = () => act(async () => {});
async function mount() {
  const view = render(<Providers />);
  await settle();
  return view;
}
/**
 * Moves the clock by exactly one refresh period, sessionRefreshMs, and lets the refresh it starts
 * run as far as its scripted reply allows.
 */
async function tick() {
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
}
/**
 * Returns the raw stored text. The text 'null' means a signed-out session was written, while a
 * real null would mean that nothing is stored.
 */
const storedSession = async () => keyValueStore.getItem('session');

// Fake timers go in before any mount, since the refresh interval is set up when the provider
// mounts and must be under the test's control from the start.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  secureStoreControl.reset();
  backend = scriptBackend(fetchMock);
  // The default answer for every test is "something unread"; tests that need another answer script
  // the same operation again.
  backend.on('inAppNotification.checkReadedInAppNotifications', () => ({
    answer: { isAllRead: false },
  }));
  deviceInfoControl.uniqueId = 'A1B2C3D4-E5F6';
  deviceInfoControl.model = 'iPhone 15';
  // The Redux store is a module singleton, so a token set by one test would otherwise be sent by
  // the next one's registration.
  stateStore.dispatch(setDeviceToken({ pushToken: '', pushDevice: '' }));
  setFirstTimeUseBiometrics.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the session refresh', () => {
  // The empty answer is written even though nothing changes on screen: until the store's content
  // is known, sameSession treats it as different from null, so the text 'null' is saved.
  it('stays signed out on a first launch and stores the empty answer', async () => {
    await mount();
    expect(auth.session).toBeNull();
    expect(await storedSession()).toBe('null');
  });

  it('shows the stored session before the backend answers, then the answer', async () => {
    await keyValueStore.setItem('session', JSON.stringify(dana));
    // Holding the reply keeps the first refresh waiting after the stored copy has been read, which
    // is the only moment when that copy stands alone.
    const first = heldReply();
    backend.on('auth.getSession', () => first.reply);
    await mount();
    expect(auth.session).toEqual(dana);
    // The stored user alone is enough to switch the first-time flag off; the backend has not
    // answered yet.
    expect(setFirstTimeUseBiometrics).toHaveBeenCalledWith(false);

    await act(async () => first.release({ answer: alex }));
    expect(auth.session).toEqual(alex);
    expect(JSON.parse((await storedSession()) ?? '')).toEqual(alex);
  });

  // Nothing valid was read, so the store's content stays unknown and the backend's answer is
  // written over the broken text.
  it('counts an unreadable stored copy as nothing stored', async () => {
    await keyValueStore.setItem('session', '{not json');
    backend.on('auth.getSession', () => ({ answer: dana }));
    await mount();
    expect(auth.session).toEqual(dana);
    expect(JSON.parse((await storedSession()) ?? '')).toEqual(dana);
  });

  // Each row parses as JSON but fails a different check in asSession: the array test, the object
  // test, the required string id, and the optional boolean, where 'yes' is a string.
  it.each`
    case                            | stored
    ${'a list'}                     | ${'[1,2]'}
    ${'a text'}                     | ${'"dana"'}
    ${'a user without an id'}       | ${JSON.stringify({ user: { phone: '15555550100' } })}
    ${'a user with a text isAdmin'} | ${JSON.stringify({ user: { ...dana?.user, isAdmin: 'yes' } })}
  `('shows nothing for a stored $case and takes the backend’s answer', async ({ stored }) => {
    await keyValueStore.setItem('session', stored);
    const first = heldReply();
    backend.on('auth.getSession', () => first.reply);
    await mount();
    expect(auth.session).toBeNull();
    // Settled only means that reading the store has finished, even if it gave nothing usable.
    // Confirmed waits for a backend answer that is applied.
    expect(auth).toMatchObject({ isSessionSettled: true, isSessionConfirmed: false });
    await act(async () => first.release({ answer: dana }));
    expect(auth.session).toEqual(dana);
  });

  it('still asks the backend when the stored copy cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const readFailure = new Error('storage gone');
    // Only the first read is rejected, which is the one the launch refresh makes; updateSession
    // catches it, warns and goes on to the request.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(readFailure);
    backend.on('auth.getSession', () => ({ answer: dana }));
    await mount();
    expect(warn).toHaveBeenCalledWith('The stored session could not be read', readFailure);
    expect(auth.session).toEqual(dana);
    expect(auth).toMatchObject({ isSessionSettled: true, isSessionConfirmed: true });
  });

  it('is neither settled nor confirmed before the store and the backend answer', async () => {
    const first = heldReply();
    backend.on('auth.getSession', () => first.reply);
    // The placeholder is replaced by the promise's own resolve once getItem is called, so the test
    // decides when the storage read ends.
    let releaseRead = (_: string | null) => {};
    jest
      .spyOn(keyValueStore, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (releaseRead = resolve)));
    await mount();
    expect(auth).toMatchObject({ isSessionSettled: false, isSessionConfirmed: false });
    // Finishing the read settles the session while the request is still held, so a screen can show
    // the stored user before the backend has confirmed it.
    await act(async () => releaseRead(JSON.stringify(dana)));
    expect(auth).toMatchObject({
      session: dana,
      isSessionSettled: true,
      isSessionConfirmed: false,
    });
    await act(async () => first.release({ answer: dana }));
    expect(auth).toMatchObject({ isSessionSettled: true, isSessionConfirmed: true });
  });

  it('neither re-renders nor writes when a tick brings the same session', async () => {
    // The spread builds a new object for every reply, so only a comparison by content can see that
    // the session is unchanged.
    backend.on('auth.getSession', () => ({ answer: { ...dana } }));
    await mount();
    const shown = auth;
    // Spied on after the mount, because the first answer is rightly written once and must not
    // count here.
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    await tick();
    await tick();
    // One request at launch and one for each of the two ticks make three, which proves that the
    // refreshes did run.
    expect(backend.callsOf('auth.getSession')).toHaveLength(3);
    expect(auth).toBe(shown);
    expect(setItem).not.toHaveBeenCalledWith('session', expect.anything());
    setItem.mockRestore();
  });

  it('asks at once and every 5000 ms, and stops when removed', async () => {
    const view = await mount();
    expect(backend.callsOf('auth.getSession')).toHaveLength(1);
    // 4999 ms is one short of the period and must send nothing; the single millisecond after it
    // completes 5000 and brings the second request. Two more ticks make four, and unmounting
    // clears the interval, so the count stays there.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(backend.callsOf('auth.getSession')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(backend.callsOf('auth.getSession')).toHaveLength(2);
    await tick();
    await tick();
    expect(backend.callsOf('auth.getSession')).toHaveLength(4);
    view.unmount();
    await tick();
    expect(backend.callsOf('auth.getSession')).toHaveLength(4);
  });

  // A null answer is a valid session, not an error, so it is applied like any other and clears the
  // user on the next tick.
  it('applies a signed-out answer at once', async () => {
    backend.on('auth.getSession', () => ({ answer: dana }));
    await mount();
    backend.on('auth.getSession', () => ({ answer: null }));
    await tick();
    expect(auth.session).toBeNull();
  });

  // `failure` is what the client reports, so a row cannot pass without its refresh having ended.
  it.each`
    case                               | reply                                             | failure
    ${'a refusal of another kind'}     | ${{ refuse: 'Too many requests' }}                | ${undefined}
    ${'a refusal at HTTP 403'}         | ${{ refuse: 'Forbidden', status: 403 }}           | ${undefined}
    ${'a refresh that drops'}          | ${{ drop: true }}                                 | ${'NetworkError'}
    ${'a refresh past the time limit'} | ${{ hang: true }}                                 | ${'AbortError'}
    ${'a server error'}                | ${{ refuse: 'Service unavailable', status: 503 }} | ${'HttpError'}
    ${'an answer that is not JSON'}    | ${{ notJson: true }}                              | ${'ParseError'}
  `('keeps the user and the stored copy through $case', async ({ reply, failure }) => {
    backend.on('auth.getSession', () => ({ answer: dana }));
    await mount();
    // Empties the log after the mount, so that the entries read below come only from the scripted
    // reply.
    stateStore.dispatch(cleanLog());
    // The first refresh with this reply starts at the first tick, 5 s after the mount. Four ticks
    // reach 20 s, which is exactly 15 s later, so a hanging request has met its limit by then.
    backend.on('auth.getSession', () => reply);
    // Past the 15 s time limit of the first refresh that asks.
    for (let i = 0; i < 4; i += 1) await tick();
    expect(auth.session).toEqual(dana);
    expect(JSON.parse((await storedSession()) ?? '')).toEqual(dana);
    // Keeps the part of each entry before the first colon, which is the error's name: a detail
    // starting "NetworkError:" becomes "NetworkError". Plain refusals are expected to log nothing.
    const reported = stateStore.getState().log.logs.map((entry) => entry.detail.split(':')[0]);
    if (failure) expect(reported).toContain(failure);
    else expect(reported).toEqual([]);
  });

  // Status 401 is the one error that updateSession turns into a null session, and it replaces the
  // stored copy too, so the next launch does not show the old user.
  it('signs out at the next refresh once the backend refuses the session (HTTP 401)', async () => {
    backend.on('auth.getSession', () => ({ answer: dana }));
    await mount();
    backend.on('auth.getSession', () => ({ refuse: 'Unauthorized', status: 401 }));
    await tick();
    expect(auth.session).toBeNull();
    expect(await storedSession()).toBe('null');
  });

  it('a stored user whom the backend refuses at launch is signed out by the first answer', async () => {
    await keyValueStore.setItem('session', JSON.stringify(dana));
    const first = heldReply();
    backend.on('auth.getSession', () => first.reply);
    await mount();
    expect(auth.session).toEqual(dana);
    await act(async () => first.release({ refuse: 'Unauthorized', status: 401 }));
    // A 401 counts as confirmation as well, since it goes through applySession like a normal
    // answer.
    expect(auth).toMatchObject({ session: null, isSessionConfirmed: true });
  });

  it('drops the answer of a tick that started before a sign-in and finished after it', async () => {
    await mount();
    // The launch refresh took number 1 and this one takes 2. The refresh inside signIn takes 3 and
    // is applied first, so when number 2 is released it is not above 3 and is dropped.
    const staleTick = heldReply();
    backend.on('auth.getSession', () => staleTick.reply);
    await tick(); // this refresh asks while nobody is signed in yet

    backend.on('auth.signIn', () => ({ answer: { id: 'user-demo', idVerified: true } }));
    // Scripted only after the tick has sent its request: that request keeps waiting on the held
    // reply, while the refresh inside signIn gets this one.
    backend.on('auth.getSession', () => ({ answer: dana }));
    await act(async () => {
      await auth.signIn('phone-otp', { phone: '15555550100', code: '123456' });
    });
    expect(auth.session).toEqual(dana);

    await act(async () => staleTick.release({ answer: null }));
    expect(auth.session).toEqual(dana);
    expect(JSON.parse((await storedSession()) ?? '')).toEqual(dana);
  });
});

describe('signing in', () => {
  it('keeps the credentials first, sends the lower-case device id, refreshes once, then registers for push', async () => {
    stateStore.dispatch(setDeviceToken({ pushToken: 'push-token-1', pushDevice: 'iPhone 15' }));
    await mount();
    // Forgets the launch refresh, so that index 0 below is the sign-in request.
    backend.calls.length = 0;
    const loginAtRequest: (string | undefined)[] = [];
    backend.on('auth.signIn', () => {
      // Reads the secure store at the moment the request arrives, which proves the credentials
      // were written before it and not merely by the end of signIn.
      loginAtRequest.push(secureStoreControl.entries.get('login'));
      return { answer: { id: 'user-demo', idVerified: true } };
    });
    backend.on('auth.getSession', () => ({ answer: dana }));

    let answer: unknown;
    await act(async () => {
      answer = await auth.signIn('phone-otp', { phone: '15555550100', code: '123456' });
    });
    expect(answer).toEqual({ id: 'user-demo', idVerified: true });
    expect(loginAtRequest).toEqual([JSON.stringify({ phone: '15555550100', code: '123456' })]);
    // The first three calls are awaited one after another in signIn. The fourth is not made there;
    // it follows from a user being shown.
    expect(backend.calls.map((call) => call.operation)).toEqual([
      'auth.signIn',
      'auth.getSession',
      'registerDeviceCode.register',
      'inAppNotification.checkReadedInAppNotifications',
    ]);
    // The credentials are spread beside the provider type, and the device id is added in lower
    // case, the same form the registration uses.
    expect(backend.calls[0].body).toEqual({
      providerType: 'phone-otp',
      phone: '15555550100',
      code: '123456',
      deviceId: 'a1b2c3d4-e5f6',
    });
    expect(backend.calls[2].body).toEqual({
      token: 'push-token-1',
      device: 'iPhone 15',
      deviceOsType: 'ios',
      deviceId: 'a1b2c3d4-e5f6',
    });
    expect(auth.providerType).toBe('phone-otp');
    expect(auth.session).toEqual(dana);
    await expect(auth.loginStorageData()).resolves.toEqual({
      phone: '15555550100',
      code: '123456',
    });
  });

  // The credentials are written before the request, so even a refused code stays stored. With no
  // user shown there is no all-read request, which leaves three calls instead of four.
  it('returns a refusal, keeps the provider type, and still refreshes and registers with an empty token', async () => {
    await mount();
    backend.calls.length = 0;
    backend.on('auth.signIn', () => ({ refuse: 'Invalid verification code.' }));
    let answer: unknown;
    await act(async () => {
      answer = await auth.signIn('phone-otp', { phone: '15555550100', code: '000000' });
    });
    expect(answer).toEqual({ error: 'Invalid verification code.' });
    expect(auth.providerType).toBeUndefined();
    expect(secureStoreControl.entries.get('login')).toBe(
      JSON.stringify({ phone: '15555550100', code: '000000' }),
    );
    expect(backend.calls.map((call) => call.operation)).toEqual([
      'auth.signIn',
      'auth.getSession',
      'registerDeviceCode.register',
    ]);
    expect(backend.calls[2].body).toMatchObject({ token: '' });
  });

  it('goes on when the credentials cannot be kept', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The failed write is caught and logged in signIn, so the request still goes out;
    // loginStorageData then falls back to an empty record because nothing was kept.
    secureStoreControl.writeFailure = new Error('keychain locked');
    await mount();
    backend.on('auth.signIn', () => ({ answer: { id: 'user-demo', idVerified: true } }));
    await act(async () => {
      await auth.signIn('phone-otp', { phone: '15555550100', code: '123456' });
    });
    expect(auth.providerType).toBe('phone-otp');
    await expect(auth.loginStorageData()).resolves.toEqual({});
  });
});

describe('signing out', () => {
  it('shows the signed-out session as soon as it resolves, whatever an older tick answers', async () => {
    backend.on('auth.getSession', () => ({ answer: dana }));
    await mount();
    // The launch refresh is number 1 and this held tick is 2. signOut applies null under number 3
    // and its own refresh takes 4, so the user in the late answer to number 2 cannot come back.
    const olderTick = heldReply();
    backend.on('auth.getSession', () => olderTick.reply);
    await tick();

    const signOutAnswer = { success: true };
    backend.on('auth.signOut', () => ({ answer: signOutAnswer }));
    backend.on('auth.getSession', () => ({ answer: null }));
    let answer: unknown;
    await act(async () => {
      answer = await auth.signOut();
    });
    expect(answer).toEqual(signOutAnswer);
    expect(auth.session).toBeNull();
    expect(await storedSession()).toBe('null');

    await act(async () => olderTick.release({ answer: dana }));
    expect(auth.session).toBeNull();
  });

  it('shows the signed-out session even when the refresh after it fails', async () => {
    backend.on('auth.getSession', () => ({ answer: dana }));
    await mount();
    backend.on('auth.signOut', () => ({ answer: { success: true } }));
    // A dropped refresh applies nothing, so the null shown here can only come from signOut
    // applying it right after the backend's successful answer. Without that step the old user
    // would stay on screen.
    backend.on('auth.getSession', () => ({ drop: true }));
    await act(async () => {
      await auth.signOut();
    });
    expect(auth.session).toBeNull();
  });
});

describe('the all-read flag', () => {
  it('is true until the first answer for a signed-in user, then follows the backend', async () => {
    const answer = heldReply();
    backend.on('inAppNotification.checkReadedInAppNotifications', () => answer.reply);
    await mount();
    // With nobody signed in the flag is not asked for at all, and its value stays at the starting
    // true.
    expect(backend.callsOf('inAppNotification.checkReadedInAppNotifications')).toHaveLength(0);
    expect(unread.isAllReaded).toBe(true);

    backend.on('auth.getSession', () => ({ answer: dana }));
    // This tick brings the first user and so sends the request, but the reply is held: the flag
    // must not change before the answer arrives.
    await tick();
    expect(backend.callsOf('inAppNotification.checkReadedInAppNotifications')).toHaveLength(1);
    expect(unread.isAllReaded).toBe(true);
    await act(async () => answer.release({ answer: { isAllRead: false } }));
    expect(unread.isAllReaded).toBe(false);

    await tick(); // the same user again: not asked again
    expect(backend.callsOf('inAppNotification.checkReadedInAppNotifications')).toHaveLength(1);
  });

  // The flag is already false from the default reply when each row's refresh runs. A refusal gives
  // false, whereas a null answer leaves no value to read and gives undefined.
  it.each`
    reply                              | after
    ${{ answer: { isAllRead: true } }} | ${true}
    ${{ refuse: 'Unauthorized' }}      | ${false}
    ${{ answer: null }}                | ${undefined}
  `('after $reply on refresh it is $after', async ({ reply, after }) => {
    backend.on('auth.getSession', () => ({ answer: dana }));
    await mount();
    expect(unread.isAllReaded).toBe(false);
    backend.on('inAppNotification.checkReadedInAppNotifications', () => reply);
    await act(async () => {
      await unread.refreshAllReaded();
    });
    expect(unread.isAllReaded).toBe(after);
  });

  // The mount asks once for the first user and the tick that changes the user asks again, which
  // makes two; the signed-in user's identity decides, not the tick.
  it('is asked anew when another user signs in', async () => {
    backend.on('auth.getSession', () => ({ answer: dana }));
    await mount();
    backend.on('auth.getSession', () => ({ answer: alex }));
    await tick();
    expect(backend.callsOf('inAppNotification.checkReadedInAppNotifications')).toHaveLength(2);
  });
});

describe('outside the providers', () => {
  it('yields answers that change nothing', async () => {
    // The fetch spy is shared by the whole file, so calls from earlier tests must be cleared
    // before checking that none is made here.
    fetchMock.mockClear();
    // Rendered without any provider, so both hooks return the defaults of their contexts, whose
    // functions resolve to fixed answers and ignore their arguments.
    render(<Reader />);
    expect(auth.session).toBeNull();
    await expect(auth.signIn('phone-otp', {})).resolves.toEqual({ id: '', idVerified: null });
    await expect(auth.sendVerify('a', 'b')).resolves.toEqual({
      error: 'Field(s) cannot be empty.',
    });
    await expect(auth.verify('a', 'b')).resolves.toEqual({ id: '' });
    await expect(auth.loginStorageData()).resolves.toEqual({});
    // The context's default is false, unlike the true that the mounted provider starts with.
    expect(unread.isAllReaded).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
