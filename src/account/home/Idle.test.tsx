/*
 * Renders the home screen with a device double, a session and global state, and checks what a user
 * sees and where the presses lead. The blocks cover the dashboard cards, the terms and sign-in
 * gates, the list of recent devices with its removal, and the battery hint. Time, platform, alerts
 * and the key-value store are fakes shared by the tests, so the setup puts them back to a known
 * state, with iOS as the platform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { User } from '@/api/records';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import type { ScanHistoryEntry } from '@/devices/layer/ScanHistoryEntry';
import {
  createDeviceDouble,
  deviceSpies,
  heldProduct,
  renderWithDevice,
  type DeviceDouble,
} from '@/devices/layer/testing/renderWithDevice';
import { batteryOptimizationControl } from '@/platform/batteryOptimization/fake';
import { bleCentralControl } from '@/platform/bleCentral/fake';
import { keyValueStore } from '@/platform/keyValueStore';
import { setPlatformOs } from '@/platform/os/fake';
import { alertQueue } from '@/platform/systemAlert/fake';
import type { GlobalContextValue } from '@/state/GlobalContext';
import { Idle } from './Idle';

/**
 * A verified user by default; `change` is spread last, so a test names only the fields it cares
 * about.
 */
const user = (change: Partial<User> = {}): User =>
  ({
    id: 'user-demo',
    phone: '15555550100',
    image: null,
    firstName: 'Dana',
    lastName: 'Rivers',
    isAdmin: false,
    idVerified: true,
    isAgeVerified: true,
    ...change,
  }) as User;

/**
 * An empty `uid` still needs a token id, so it becomes "token-none".
 */
const recent = (uid: string, displayName?: string | null): ScanHistoryEntry => ({
  tagTokenId: `token-${uid || 'none'}`,
  tag: { uid, displayName },
});

interface Options {
  signedIn?: User | null;
  device?: Partial<DeviceDouble['value']>;
  global?: Partial<GlobalContextValue>;
}

/**
 * With no options this is a signed-out user with no recent devices passed in. The state is spread
 * after the spies, so a test can replace one of them. The returned `global` holds the functions
 * that the gate tests expect to be called.
 */
function open({ signedIn = null, device: state = {}, global = {} }: Options = {}) {
  const device = createDeviceDouble({
    ...deviceSpies('sendGetDeviceInfoPacket', 'updateMyDevices', 'startScan'),
    ...state,
  });
  const rendered = renderWithDevice('/', Idle, {
    device,
    session: signedIn ? { user: signedIn } : null,
    global,
  });
  return { device, global: rendered.global };
}

/**
 * One day in milliseconds, 86,400,000. Together with the fixed clock below it lets the stamps sit
 * exactly on, or one millisecond past, the limit.
 */
const day = 24 * 60 * 60 * 1000;
const now = Date.UTC(2027, 0, 1, 12);

beforeEach(() => {
  jest.useFakeTimers({ now });
  alertQueue.reset();
  bleCentralControl.reset();
  batteryOptimizationControl.reset();
  setPlatformOs('ios');
});
// Pending fake timers are dropped before the real clock returns. The stamp is removed because the
// store outlives a test, and a fresh stamp left behind would hold back the hint in the next one.
afterEach(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  await keyValueStore.removeItem('battery_banner_last_shown');
});

describe('the dashboard cards', () => {
  it.each([
    [
      'nobody signed in, nothing held',
      null,
      {},
      ['Verify your identity', 'Connect device'],
      ['My devices'],
    ],
    [
      'an unverified user',
      user({ idVerified: false }),
      {},
      ['Dana Rivers', 'Connect device'],
      ['Verified', 'Verify your identity'],
    ],
    ['a verified user', user(), {}, ['Dana Rivers', 'Verified'], ['Verify your identity']],
    [
      'a held, linked device',
      user(),
      { connectedProduct: heldProduct(), isConnected: true },
      ['Kitchen', 'Connected', 'Power'],
      ['Connect device'],
    ],
    [
      'a held device without its link',
      user(),
      { connectedProduct: heldProduct() },
      ['Kitchen', 'Not Connected', 'Reconnect device'],
      ['Connect device', 'Power'],
    ],
  ] as const)('with %s', (_case, signedIn, device, shown, absent) => {
    open({ signedIn, device });
    for (const text of shown) {
      // Some of the expected words are visible text and others only accessibility labels, so
      // either kind counts as shown. The absent words must be missing as both.
      expect([
        ...screen.queryAllByText(text),
        ...screen.queryAllByLabelText(text),
      ]).not.toHaveLength(0);
    }
    for (const text of absent) {
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByLabelText(text)).toBeNull();
    }
  });

  // Pressing the button only raises an alert; the release follows from the alert's own "Remove".
  // That press happens outside the testing library, so it needs `act` for the screen to update. An
  // empty `tokenId` is what "no product held" looks like.
  it('"Remove" of the panel releases the held product into the connect card', () => {
    const { device } = open({ signedIn: user(), device: { connectedProduct: heldProduct() } });
    fireEvent.press(screen.getByRole('button', { name: 'Remove device' }));
    act(() => alertQueue.press('Remove'));
    expect(device.value.connectedProduct.tokenId).toBe('');
    expect(screen.getByRole('button', { name: 'Connect device' })).toBeTruthy();
  });
});

describe('the gates of the home controls', () => {
  // The terms come first for both buttons. "Get verified" then goes on without a user, while
  // "Connect device" also needs one and opens the sign-in sheet otherwise. Each row expects one
  // outcome, a sheet or a route, and the absence of the others.
  it.each([
    ['Get verified', false, null, 'terms', undefined],
    ['Get verified', true, null, undefined, 'auth/pre-verify'],
    ['Connect device', false, null, 'terms', undefined],
    ['Connect device', true, null, 'sign-in', undefined],
    ['Connect device', true, user(), undefined, 'connect/selectDeviceType'],
  ] as const)(
    '"%s" with terms accepted %s and user %j',
    (button, isToUCompleted, signedIn, sheet, route) => {
      const { global } = open({ signedIn, global: { isToUCompleted } });
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(global.setIsOpenToUModal).toHaveBeenCalledTimes(sheet === 'terms' ? 1 : 0);
      expect(global.setIsOpenCreateAccountModal).toHaveBeenCalledTimes(sheet === 'sign-in' ? 1 : 0);
      if (route) expect(screen.getByText(new RegExp(`^route: ${route}`))).toBeTruthy();
      else expect(screen.queryByText(/^route: /)).toBeNull();
    },
  );
});

describe('My devices', () => {
  // The three rows take the three ways to a name. "Kitchen" is the display name; an empty display
  // name gives a name built from the last ten digits of the address in lower case, so
  // 0xAABBCCDDEE02 ends in bbccddee02; with neither name nor address the row is "Unknown".
  it('names each recent device, and a row reconnects it', () => {
    open({
      signedIn: user(),
      device: {
        myDevices: [
          recent('0xaabbccddee01', 'Kitchen'),
          recent('0xAABBCCDDEE02', ''),
          recent('', null),
        ],
      },
    });
    expect(screen.getByText('My devices')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kitchen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ZUV4571-bbccddee02' })).toBeTruthy();
    expect(screen.getAllByText('Not connected')).toHaveLength(3);
    // Without an address a row offers neither reconnection nor removal.
    expect(screen.getByRole('button', { name: 'Unknown' })).toBeDisabled();
    // Three rows but two buttons, since the row without an address has none.
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Kitchen' }));
    expect(
      screen.getByText('route: devices/reconnectDevice {"macAddress":"0xaabbccddee01"}'),
    ).toBeTruthy();
  });

  // Nobody is signed in here, yet the sheet that opens is the one for the terms, so the terms are
  // checked before anything else a row might need.
  it('a row opens only the terms sheet before the terms are accepted', () => {
    const { global } = open({
      device: { myDevices: [recent('0xaabbccddee01', 'Kitchen')] },
      global: { isToUCompleted: false },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Kitchen' }));
    expect(global.setIsOpenToUModal).toHaveBeenCalledWith(true);
    expect(screen.queryByText(/^route: /)).toBeNull();
  });

  describe('removal', () => {
    let remove: jest.SpyInstance;
    afterEach(() => remove.mockRestore());

    it('forgets the device at the backend, reloads the list, and holds every row meanwhile', async () => {
      // The promise's executor runs at once, so the resolver is already assigned when the test
      // calls it. Holding the answer back keeps the screen in its waiting state for as long as the
      // test needs.
      let answer!: (value: unknown) => void;
      remove = jest
        .spyOn(sharedZuvAppApi.user, 'removeScanHistoryByTagUid')
        .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
      const { device } = open({
        signedIn: user(),
        device: {
          myDevices: [recent('0xaabbccddee01', 'Kitchen'), recent('0xaabbccddee02', 'Desk')],
        },
      });
      const [first, second] = screen.getAllByRole('button', { name: 'Remove' });
      fireEvent.press(first);
      expect(remove).toHaveBeenCalledWith('user-demo', '0xaabbccddee01');
      // While one removal is under way both rows and both buttons are disabled, but only the
      // pressed button reports itself busy.
      expect(screen.getByRole('button', { name: 'Kitchen' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Desk' })).toBeDisabled();
      expect(second).toBeDisabled();
      expect(first).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
      // The list shrinks through the reload and not through the removal call, so the double drops
      // "Kitchen" only when `updateMyDevices` runs.
      (device.value.updateMyDevices as jest.Mock).mockImplementation(async () =>
        device.set({ myDevices: [recent('0xaabbccddee02', 'Desk')] }),
      );
      await act(async () => answer({ ok: true }));
      expect(device.value.updateMyDevices).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Kitchen')).toBeNull();
      // The controls must come free again after the reload, or the remaining device could be
      // neither reconnected nor removed.
      expect(screen.getByRole('button', { name: 'Desk' })).not.toBeDisabled();
      expect(screen.getByRole('button', { name: 'Remove' })).not.toBeDisabled();
      expect(alertQueue.history).toHaveLength(0);
    });

    // A refusal resolves with an error value and a failure rejects; both must end the same way.
    // The list is reloaded in these cases too, the alert appears, and the row becomes usable again
    // with its spinner off.
    it.each([
      ['refused', () => Promise.resolve({ error: 'Forbidden' })],
      ['failed', () => Promise.reject(new Error('socket hang up'))],
    ])('a %s removal clears the spinner and says so', async (_case, outcome) => {
      remove = jest
        .spyOn(sharedZuvAppApi.user, 'removeScanHistoryByTagUid')
        .mockImplementation(outcome as never);
      const { device } = open({
        signedIn: user(),
        device: { myDevices: [recent('0xaabbccddee01', 'Kitchen')] },
      });
      fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
      await act(async () => {});
      expect(device.value.updateMyDevices).toHaveBeenCalledTimes(1);
      expect(alertQueue.history.at(-1)).toMatchObject({ title: 'Device not removed' });
      const button = screen.getByRole('button', { name: 'Remove' });
      expect(button).not.toBeDisabled();
      expect(button).toHaveProp('accessibilityState', expect.objectContaining({ busy: false }));
      expect(screen.getByRole('button', { name: 'Kitchen' })).not.toBeDisabled();
    });
  });
});

describe('the battery-optimisation hint', () => {
  const hint =
    "If your device frequently disconnects, it's likely due to your phone's battery optimization settings.";
  const stamp = () => keyValueStore.getItem('battery_banner_last_shown');
  // The check and the stamp's read are a few promise steps each.
  const settle = async () => {
    // Each pass flushes pending promise work and the renders it causes; later steps start only
    // after earlier ones have settled, so one pass may not be enough.
    for (let step = 0; step < 3; step += 1) await act(async () => {});
  };

  async function openWith(
    os: 'ios' | 'android',
    optimized: boolean,
    stored: string | undefined,
    held: boolean,
  ) {
    // Platform, optimisation state and stamp are all set before the screen opens, because the
    // check starts with the mount. An undefined stamp means that none is stored.
    setPlatformOs(os);
    batteryOptimizationControl.isOptimized = optimized;
    if (stored !== undefined) await keyValueStore.setItem('battery_banner_last_shown', stored);
    const opened = open({
      signedIn: user(),
      device: held ? { connectedProduct: heldProduct(), isConnected: true } : {},
    });
    await settle();
    return opened;
  }

  // The limit is exclusive: a stamp exactly 90 days old, 7,776,000,000 ms, still holds the hint
  // back, and one more millisecond lets it through. Stamps that cannot be read as a number count
  // as never shown. `"soon"` with its quotes is valid JSON but a string, so it tests a different
  // path from the bare word.
  it.each([
    ['never shown', true, 'android', true, undefined, true],
    ['shown exactly 90 days ago', false, 'android', true, String(now - 90 * day), true],
    ['shown 90 days and 1 ms ago', true, 'android', true, String(now - 90 * day - 1), true],
    ['a stamp that is no JSON', true, 'android', true, 'soon', true],
    ['a stamp that is no number', true, 'android', true, '"soon"', true],
    ['no battery optimisation', false, 'android', false, undefined, true],
    ['no product held', false, 'android', true, undefined, false],
    ['iOS', false, 'ios', true, undefined, true],
  ] as const)('with %s: shown %s', async (_case, shown, os, optimized, stored, held) => {
    await openWith(os, optimized, stored, held);
    expect(screen.queryByText(hint) !== null).toBe(shown);
    // Showing the hint replaces the stamp with the current time, even an unreadable one; otherwise
    // the store must be left as it was.
    expect(await stamp()).toBe(shown ? String(now) : (stored ?? null));
    // Android is asked once per run, even with no product held, and iOS is not asked at all.
    expect(batteryOptimizationControl.asked).toBe(os === 'android' ? 1 : 0);
  });

  // The run starts without a product, so the check has already finished when one arrives; holding
  // the product is then enough to bring the hint up.
  it('comes with a product held later in the run, and again, fresh, for the next one', async () => {
    const { device } = await openWith('android', true, undefined, false);
    expect(screen.queryByText(hint)).toBeNull();
    device.set({ connectedProduct: heldProduct() });
    await settle();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(await stamp()).toBe(String(now));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The banner leaves only after its 300 ms fade, so the fake clock must be moved on before it
    // can be gone.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByText(hint)).toBeNull();
    // Releasing the product first makes the second one count as newly held. By then the stamp is
    // only one second old, yet the hint is expected again and the stamp moves on, so the 90 days
    // do not hold it back within the same run.
    device.set({ connectedProduct: { ...heldProduct(), tokenId: '' } });
    jest.setSystemTime(now + 1000);
    device.set({ connectedProduct: heldProduct({ tokenId: 'token-2' }) });
    await settle();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(await stamp()).toBe(String(now + 1000));
  });

  it('a failed check shows no hint and tells the console', async () => {
    setPlatformOs('android');
    const failure = new Error('module missing');
    batteryOptimizationControl.failure = failure;
    // Replacing `console.error` keeps the expected message out of the test output and lets the
    // test check that the original error object is passed along.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    open({ signedIn: user(), device: { connectedProduct: heldProduct(), isConnected: true } });
    await settle();
    expect(error).toHaveBeenCalledWith('Failed to check battery optimization status:', failure);
    expect(screen.queryByText(hint)).toBeNull();
    error.mockRestore();
  });

  // The two store failures have opposite results. Without a readable history the screen cannot
  // tell whether the hint is due, so it stays away; a failed write happens once the hint is due
  // and costs only the stamp.
  it('a stamp that cannot be read shows no hint; one that cannot be stored still shows it', async () => {
    const failure = new Error('store locked');
    const read = jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(failure);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openWith('android', true, undefined, true);
    expect(error).toHaveBeenCalledWith('Failed to check banner display history:', failure);
    expect(screen.queryByText(hint)).toBeNull();
    // The first screen is taken down and the read restored before the second opens; otherwise two
    // screens would be mounted and the queries could match either.
    screen.unmount();
    read.mockRestore();
    const write = jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(failure);
    await openWith('android', true, undefined, true);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Failed to save banner display time:', failure);
    write.mockRestore();
    error.mockRestore();
  });
});
