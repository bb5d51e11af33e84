/*
 * Tests useAppInit through two small screens: Home runs the hook, and Account is a place to leave
 * to and come back from. mount renders a world of fake flags, auth and device values, change swaps
 * that world, and both let timers and promises settle before the test looks. The device fakes
 * write to a shared order list, which shows the sequence of calls as well as their number. That
 * list and the mocks are reset before each test, but the log in stateStore is not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Session } from '@/api/records';
import { useAppNavigation } from '@/routes/useAppNavigation';
import { stateStore } from '@/state/stateStore';
import { renderScreen } from '../../../jest/renderScreen';
import { useAppInit } from './useAppInit';

const updateSpeed = jest.fn(async () => {});
const disconnect = jest.fn(async () => {
  order.push('disconnect');
});
const clearConnectedProduct = jest.fn(() => {
  order.push('clear');
});
/**
 * Reassigned before each test; the mocks above read the variable when they are called, so they
 * write to the current list.
 */
let order: string[] = [];

function Home() {
  useAppInit();
  const navigation = useAppNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('account')}>
      <Text>Landing</Text>
    </Pressable>
  );
}

function Account() {
  const navigation = useAppNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Account</Text>
    </Pressable>
  );
}

interface WorldState {
  session: Session;
  isSessionSettled: boolean;
  speed: number;
  isConnected: boolean;
  initialRoute?: 'account';
}

const doubles = ({ session, isSessionSettled, speed, isConnected }: WorldState) => ({
  flags: { speed, updateSpeed },
  auth: { session, isSessionSettled },
  device: { isConnected, disconnect, clearConnectedProduct },
});

const dana: Session = { user: { id: 'user-demo', phone: '15555550100', firstName: 'Dana' } };
/**
 * The first instant after launch: no session, and not yet settled whether that is final.
 */
const base: WorldState = { session: null, isSessionSettled: false, speed: 0, isConnected: false };
const speedEntries = () =>
  stateStore
    .getState()
    .log.logs.filter((entry) => entry.title === 'Network speed')
    .map((entry) => entry.detail);

let view: ReturnType<typeof renderScreen>;
async function mount(state: Partial<WorldState> = {}) {
  const world = { ...base, ...state };
  const screens = { '/': Home, account: Account };
  // A given initial route opens above "/", so Home is mounted beneath it and its watch runs while
  // another screen is in front.
  view = world.initialRoute
    ? renderScreen(world.initialRoute, { screens, stack: ['/'], ...doubles(world) })
    : renderScreen('/', { screens, ...doubles(world) });
  await settle();
}
async function change(state: Partial<WorldState>) {
  // Starts from base, not from the previous state, so each call must repeat whatever should stay,
  // such as the session.
  view.update(doubles({ ...base, ...state }));
  await settle();
}
// Screen changes finish on timers.
async function settle() {
  // The async act also lets pending promises finish, which the awaited disconnect needs before the
  // clearing is recorded.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  order = [];
  updateSpeed.mockClear();
  disconnect.mockClear();
  clearConnectedProduct.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('the speed watches', () => {
  it('logs the speed with two decimals at creation and at each new figure only', async () => {
    // Entries from earlier renders remain in the store, so only those after this count belong to
    // the test.
    const before = speedEntries().length;
    await mount({ session: dana, isSessionSettled: true });
    await change({ session: dana, isSessionSettled: true, speed: 12.345 });
    await change({ session: dana, isSessionSettled: true, speed: 12.345 });
    // Three renders give two entries: 0 becomes 0.00, 12.345 becomes 12.35, and the repeated
    // 12.345 leaves the effect's dependency equal.
    expect(speedEntries().slice(before)).toEqual(['0.00 Mbps', '12.35 Mbps']);
  });

  it('tests the speed each time the landing screen comes to the front, not when it leaves', async () => {
    await mount({ session: dana, isSessionSettled: true });
    expect(updateSpeed).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Landing'));
    await settle();
    // The focus effect returns no cleanup, so losing focus calls nothing.
    expect(updateSpeed).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Account'));
    await settle();
    expect(updateSpeed).toHaveBeenCalledTimes(2);
  });
});

describe('the sign-out watch', () => {
  it('does nothing with the empty session of the first instant, so a launch link’s screen stays', async () => {
    await mount({ initialRoute: 'account' });
    expect(screen.getByText('Account')).toBeTruthy();
    expect(clearConnectedProduct).not.toHaveBeenCalled();
    // Settling reruns the watch, but a user is present by now, so it does not act.
    await change({ initialRoute: 'account', session: dana, isSessionSettled: true });
    expect(screen.getByText('Account')).toBeTruthy();
    expect(clearConnectedProduct).not.toHaveBeenCalled();
  });

  it('a settled sign-out clears the product and returns to "/" from any screen', async () => {
    await mount({ initialRoute: 'account', session: dana, isSessionSettled: true });
    await change({ initialRoute: 'account', session: null, isSessionSettled: true });
    expect(screen.getByText('Landing')).toBeTruthy();
    // isConnected is false in base, so the disconnect step is skipped and only the clearing is
    // recorded.
    expect(disconnect).not.toHaveBeenCalled();
    expect(order).toEqual(['clear']);
  });

  it('with a device connected, disconnects it first', async () => {
    await mount({ session: dana, isSessionSettled: true, isConnected: true });
    // A session object with a null user counts as signed out, just like a null session.
    await change({ session: { user: null }, isSessionSettled: true, isConnected: true });
    expect(order).toEqual(['disconnect', 'clear']);
  });

  it('an equal session, or one with the user’s fields changed, runs nothing', async () => {
    await mount({ session: dana, isSessionSettled: true });
    // A new object with equal fields serialises to the same string, so the effect does not rerun.
    await change({ session: { user: { ...dana!.user! } }, isSessionSettled: true });
    // The added last name changes the string and reruns the effect, but a user is still there, so
    // nothing is disconnected or cleared.
    await change({
      session: { user: { ...dana!.user!, lastName: 'Rivers' } },
      isSessionSettled: true,
    });
    expect(clearConnectedProduct).not.toHaveBeenCalled();
  });
});
