/*
 * Tests the lock search and the sign-in around it, from a stored token or an incoming code to the
 * alert or screen that results. Each test fills the secure store and scripts the cloud first, then
 * opens the list and presses buttons by name. The store, the alert queue and the record of taken
 * sign-in codes outlive a single test, so beforeEach resets them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { secureStoreControl } from '@/platform/secureStore/fake';
import { alertQueue } from '@/platform/systemAlert/fake';
import { renderSmartLockStack } from './testing/renderSmartLockStack';
import { scriptLockCloud, type Reply } from './testing/scriptedLockCloud';
import { beginUtecSignIn, forgetTakenCodes } from '@/devices/lockCloud/utecSignIn';

const locks = [
  { id: 'lock-1', name: 'Front Door Lock', displayName: 'Front Door', companyName: 'U-tec' },
  { id: 'lock-2', name: 'Back Door Lock', companyName: 'U-tec' },
];
/**
 * Lets pending promises and timers already due finish without moving the clock.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};
/**
 * Keeps the button names too, because here they tell an alert that offers a sign-in from one that
 * only informs.
 */
const alerts = () =>
  alertQueue.history.map(({ title, message, buttons }) => ({ title, message, buttons }));

beforeEach(() => {
  jest.useFakeTimers();
  secureStoreControl.reset();
  alertQueue.reset();
  // Codes once taken are remembered and not sent again, so one test's codes must not count as used
  // in the next.
  forgetTakenCodes();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * utecCode is the code that a sign-in link brings; without params the screen opens as it would
 * from the app.
 */
async function openList(params?: { utecCode?: string }) {
  const view = renderSmartLockStack('connect/smartLocks', params);
  await flush();
  return view;
}

describe('SmartLocksDeviceList', () => {
  it('with a stored token searches at once and opens the connect screen with the devices found', async () => {
    secureStoreControl.entries.set('utec_token', 'tok-stored');
    const cloud = scriptLockCloud({ Discovery: () => ({ json: { payload: { devices: locks } } }) });
    const view = await openList();
    expect(screen.getByText('Connect device')).toBeTruthy();
    expect(screen.getByText('Place device in range...')).toBeTruthy();
    await press('Search for devices');
    expect(cloud.of('Discovery').map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-stored',
    ]);
    expect(view.routeNames()).toEqual([
      '/',
      'connect/smartLocks',
      'connect/connectSmartLocksDevice',
    ]);
    // The records reach the next screen just as the cloud sent them, with no field added or
    // dropped.
    expect(view.topParams()).toEqual({ products: locks });
  });

  // Each row gives the cloud's reply, the alerts expected and the console call expected, with null
  // for none. An empty list and a refusal both stay without an alert, but the refusal is logged.
  // An answer with no devices field is treated as a failure, not as an empty list.
  it.each<
    [
      string,
      Reply | 'networkError',
      { title: string; message: string; buttons: string[] }[],
      unknown[] | null,
    ]
  >([
    [
      'an expired sign-in',
      { json: { payload: { error: { code: 'TOKEN_EXPIRED' } } } },
      [
        {
          title: 'Session Expired',
          message: 'Please log in again to U-tec.',
          buttons: ['Cancel', 'U-tec Login'],
        },
      ],
      null,
    ],
    ['an empty list', { json: { payload: { devices: [] } } }, [], null],
    ['a refusal', { status: 503 }, [], ['log', 'Retrireve device list error']],
    [
      'no network',
      'networkError',
      [
        {
          title: 'Scan Failed',
          message: 'An error occurred while scanning devices. Please try again.',
          buttons: ['OK'],
        },
      ],
      ['error', 'Error starting scan:'],
    ],
    [
      'an answer without devices',
      { json: { payload: {} } },
      [
        {
          title: 'Scan Failed',
          message: 'An error occurred while scanning devices. Please try again.',
          buttons: ['OK'],
        },
      ],
      ['error', 'Error starting scan:'],
    ],
  ])('after %s stays, ready to search again', async (_, reply, shown, consoleLine) => {
    secureStoreControl.entries.set('utec_token', 'tok-stored');
    scriptLockCloud({ Discovery: () => reply });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await openList();
    await press('Search for devices');
    expect(alerts()).toEqual(shown);
    expect(view.routeNames()).toEqual(['/', 'connect/smartLocks']);
    expect(screen.getByRole('button', { name: 'Search for devices' })).toBeTruthy();
    // Both console methods are checked in each row, so a message sent to the wrong one fails the
    // test.
    if (consoleLine?.[0] === 'log') expect(log).toHaveBeenCalledWith(consoleLine[1]);
    else expect(log).not.toHaveBeenCalled();
    if (consoleLine?.[0] === 'error')
      expect(error).toHaveBeenCalledWith(consoleLine[1], expect.any(Error));
    else expect(error).not.toHaveBeenCalled();
  });

  it('asks for a sign-in before searching without a token', async () => {
    const cloud = scriptLockCloud();
    await openList();
    await press('Search for devices');
    expect(alerts()).toEqual([
      {
        title: 'Login Required',
        message: 'Please log in to U-tec before scanning devices.',
        buttons: ['OK'],
      },
    ]);
    // Covers requests of every kind: without a token not even a Discovery goes out.
    expect(cloud.sent).toEqual([]);
  });

  it('opens the sign-in page from "Session Expired", with a sign-in kept for its code', async () => {
    secureStoreControl.entries.set('utec_token', 'tok-old');
    // Here the error is a plain string, while the table above uses an object with a code. Both
    // lead to "Session Expired".
    scriptLockCloud({ Discovery: () => ({ json: { payload: { error: 'expired' } } }) });
    const view = await openList();
    await press('Search for devices');
    // The button's handler works asynchronously, as it stores the sign-in before the page opens,
    // so act is awaited and the rest is flushed.
    await act(async () => alertQueue.press('U-tec Login'));
    await flush();
    expect(view.routeNames()).toEqual(['/', 'connect/smartLocks', 'openInAppBrowser']);
    // 43 characters is the length of a SHA-256 digest in base64url without padding: 32 bytes are
    // 256 bits, and at 6 bits a character that takes 43.
    expect(String(view.topParams()?.url)).toMatch(
      /\/authorize\?client_id=.*&code_challenge=[\w-]{43}&code_challenge_method=S256$/,
    );
    // The pending sign-in has to be in the store while the page is open, since the code that comes
    // back is accepted only against it.
    expect(secureStoreControl.entries.has('utec_pending_sign_in')).toBe(true);
  });

  it.each<[string, Reply | 'networkError', string | null]>([
    ['finds devices', { json: { payload: { devices: locks } } }, null],
    [
      'finds the sign-in expired',
      { json: { payload: { error: { code: 'TOKEN_EXPIRED' } } } },
      null,
    ],
    ['fails on the network', 'networkError', 'Error starting scan:'],
    ['gets an answer without devices', { json: { payload: {} } }, 'Error starting scan:'],
  ])(
    '"Cancel" returns the button at once, and a cancelled search that %s shows nothing',
    async (_, reply, consoleLine) => {
      secureStoreControl.entries.set('utec_token', 'tok-stored');
      // Does nothing until the search starts; the Discovery handler then puts the real resolver
      // here. The test must therefore press the search button before it calls answer.
      let answer: (reply: Reply | 'networkError') => void = () => undefined;
      scriptLockCloud({
        Discovery: () => new Promise<Reply | 'networkError'>((resolve) => (answer = resolve)),
      });
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const view = await openList();
      await press('Search for devices');
      await press('Cancel');
      expect(screen.getByRole('button', { name: 'Search for devices' })).toBeTruthy();
      // The reply lands after "Cancel", so from here on the screen must neither navigate nor raise
      // an alert.
      answer(reply);
      await flush();
      expect(alerts()).toEqual([]);
      expect(view.routeNames()).toEqual(['/', 'connect/smartLocks']);
      expect(screen.getByRole('button', { name: 'Search for devices' })).toBeTruthy();
      // The developer still reads what went wrong.
      if (consoleLine) expect(error).toHaveBeenCalledWith(consoleLine, expect.any(Error));
      else expect(error).not.toHaveBeenCalled();
    },
  );

  it('exchanges the code of its own sign-in, and one a later sign-in brings while it is open', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each exchange takes the next token, so the token in use later tells which code it came from.
    const tokens = ['tok-first', 'tok-second'];
    const cloud = scriptLockCloud({
      token: () => ({ json: { access_token: tokens.shift() } }),
      Discovery: () => ({ json: { payload: { devices: [] } } }),
    });
    // A code is exchanged only if a sign-in is waiting for it, so each one has to be begun before
    // its code arrives.
    await beginUtecSignIn();
    const view = await openList({ utecCode: 'code-1' });
    await beginUtecSignIn();
    // Changes the params of the screen already open, so the code must be picked up without a new
    // mount.
    act(() => view.navigation.setParams({ utecCode: 'code-2' }));
    await flush();
    // The same code again, as a repeated link or a redraw would bring it, is not sent again.
    act(() => view.navigation.setParams({ utecCode: 'code-1' }));
    await flush();
    // Searching shows which token is in use: the request must carry the second.
    await press('Search for devices');
    // The exchange sends a form-encoded body, so the code is read with URLSearchParams. Two
    // entries prove that the repeated code-1 was not sent a second time.
    expect(cloud.of('token').map((r) => new URLSearchParams(r.body).get('code'))).toEqual([
      'code-1',
      'code-2',
    ]);
    expect(cloud.of('Discovery').map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-second',
    ]);
    // The later sign-in overwrites the token stored by the earlier one.
    expect(secureStoreControl.entries.get('utec_token')).toBe('tok-second');
    expect(warn).toHaveBeenCalledWith(
      'A U-tec sign-in link was ignored: no sign-in of this phone was waiting for it.',
    );
    warn.mockRestore();
  });

  it('tells of a failed sign-in and offers it again when the code gives no token and none is stored', async () => {
    // The exchange is refused and the store was reset, so the screen is left with no token at all.
    scriptLockCloud({ token: () => ({ status: 400, json: { error: 'invalid_grant' } }) });
    await beginUtecSignIn();
    const view = await openList({ utecCode: 'spent' });
    // The alert comes up on opening, before any button is pressed.
    expect(alerts()).toEqual([
      {
        title: 'Sign-in Failed',
        message: 'The U-tec sign-in did not complete. Please try again.',
        buttons: ['Cancel', 'U-tec Login'],
      },
    ]);
    // The alert leads straight to a new sign-in page, on top of the list that is still open.
    await act(async () => alertQueue.press('U-tec Login'));
    await flush();
    expect(view.routeNames()).toEqual(['/', 'connect/smartLocks', 'openInAppBrowser']);
  });
});
