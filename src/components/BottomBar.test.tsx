/*
 * Checks the tab bar inside a navigator whose screens hold nothing but the bar. One helper mounts
 * it with a chosen route, session, flags and connection; the tests then press tabs and read the
 * current route or the whole stack. The two sheet setters are mocks, so opening a sheet shows up
 * as a call. The navigation object is shared by the module and replaced on each draw, so a test
 * has to draw before it reads a route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import type { Session } from '@/api/records';
import type { RootRouteName } from '@/routes/RootStackParamList';
import { renderScreen, type Screens } from '../../jest/renderScreen';
import { activeTab, type BarTab } from './activeTab';
import { BottomBar } from './BottomBar';

// The keyboard module is swapped for its fake for all tests here.
jest.mock('@/platform/keyboard', () => jest.requireActual('@/platform/keyboard/fake'));

/**
 * Holds the screens the tabs lead to, plus 'log', which belongs to no tab. Tests that start on
 * 'log' can press a tab without it already being the active one.
 */
const routes = [
  '/',
  'devices/deviceSettings',
  'connect/selectDeviceType',
  'rewards/companys',
  'account',
  'log',
] as const;
type Route = (typeof routes)[number];
let navigation: ReturnType<typeof renderScreen>['navigation'];

/**
 * The bar only asks whether the session has a user, so a partial record with a cast is enough.
 */
const signedIn = { user: { id: 'u1', firstName: 'Ada' } } as unknown as Session;

/**
 * The bar learns its route from the screen around it, so it has to be drawn inside one.
 */
function BarScreen({ route }: { route: { name: RootRouteName } }) {
  return (
    <View testID={`screen ${route.name}`}>
      <BottomBar />
    </View>
  );
}
const barScreens: Screens = Object.fromEntries(routes.map((name) => [name, BarScreen]));

/**
 * A field left out means the easy case for the gates: terms accepted and signed in, with rewards
 * off and no device connected.
 */
interface World {
  route?: Route;
  isToUCompleted?: boolean;
  session?: Session;
  isRewardEnabled?: boolean;
  isConnected?: boolean;
}

function drawBar(world: World = {}) {
  const setIsOpenToUModal = jest.fn();
  const setIsOpenCreateAccountModal = jest.fn();
  // These defaults replace undefined only, so a session of null passes through and means signed
  // out.
  const doubles = ({
    isToUCompleted = true,
    session = signedIn,
    isRewardEnabled = false,
    isConnected = false,
  }: World) => ({
    session,
    flags: { isToUCompleted, isRewardEnabled, setIsOpenToUModal, setIsOpenCreateAccountModal },
    device: { isConnected },
  });
  const view = renderScreen(world.route ?? '/', { screens: barScreens, ...doubles(world) });
  navigation = view.navigation;
  return {
    setIsOpenToUModal,
    setIsOpenCreateAccountModal,
    // Merges over the world of the first draw, not over an earlier redraw, so changes from two
    // redraws do not add up.
    redraw: (next: World) => view.update(doubles({ ...world, ...next })),
  };
}

const currentRoute = () => navigation.getCurrentRoute()?.name;
const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const pressTab = (tab: BarTab) => act(() => fireEvent.press(screen.getByTestId(`tab-${tab}`)));

describe('the active tab by route', () => {
  // Deeper paths and paths with an id, such as 'rewards/companys/7/products', still light the tab
  // of their section. Routes outside the sections give null, and then no tab is active.
  it.each<[string, BarTab | null]>([
    ['/', 'Home'],
    ['devices/deviceSettings', 'Devices'],
    ['devices/smartLock/deviceSettings', 'Devices'],
    ['connect/selectDeviceType', 'Connect'],
    ['connect/successVideo/42', 'Connect'],
    ['rewards/companys', 'Rewards'],
    ['rewards/companys/7/products', 'Rewards'],
    ['account', 'Profile'],
    ['account/profile', 'Profile'],
    ['account/notifications', 'Profile'],
    ['log', null],
    ['openInAppBrowser', null],
    ['auth/pre-verify', null],
    ['auth/congratulate', null],
  ])('%s: %s', (route, tab) => {
    expect(activeTab(route)).toBe(tab);
  });

  it('marks the tab of the screen that holds the bar, and only that one', () => {
    drawBar({ route: 'account' });
    const selected = screen.getAllByRole('tab', { selected: true });
    expect(selected.map((tab) => tab.props.accessibilityLabel)).toEqual(['Profile']);
  });

  it('draws the active tab opaque and the others at 0.68, where their titles still read', () => {
    drawBar({ route: 'connect/selectDeviceType' });
    const opacity = (tab: BarTab) =>
      StyleSheet.flatten(screen.getByTestId(`tab-${tab}-column`).props.style).opacity;
    // The active column sets no opacity at all, which draws it fully opaque; pressing an idle tab
    // removes its 0.68 in the same way until the finger lifts.
    expect(opacity('Connect')).toBeUndefined();
    expect(opacity('Home')).toBe(0.68);
    fireEvent(screen.getByTestId('tab-Home'), 'pressIn');
    expect(opacity('Home')).toBeUndefined();
    fireEvent(screen.getByTestId('tab-Home'), 'pressOut');
    expect(opacity('Home')).toBe(0.68);
  });
});

describe('the tabs', () => {
  it('has four tabs without rewards and adds Rewards between Connect and Profile', () => {
    const { redraw } = drawBar();
    expect(tabTitles()).toEqual(['Home', 'Devices', 'Connect', 'Profile']);
    redraw({ isRewardEnabled: true });
    expect(tabTitles()).toEqual(['Home', 'Devices', 'Connect', 'Rewards', 'Profile']);
  });

  it('reads "Sign in" for the profile tab while nobody is signed in', () => {
    drawBar({ session: null });
    expect(tabTitles()).toContain('Sign in');
    expect(screen.getByText('Sign in')).toBeTruthy();
  });
});

describe('the gates', () => {
  // Devices appears twice because its destination depends on the connection: the settings with a
  // device, the connect flow without one.
  it.each<[BarTab, Partial<World>, string]>([
    ['Devices', {}, 'connect/selectDeviceType'],
    ['Devices', { isConnected: true }, 'devices/deviceSettings'],
    ['Connect', {}, 'connect/selectDeviceType'],
    ['Rewards', { isRewardEnabled: true }, 'rewards/companys'],
    ['Profile', {}, 'account'],
  ])('terms accepted and signed in: %s %j goes to %s', (tab, world, destination) => {
    drawBar({ route: 'log', ...world });
    pressTab(tab);
    expect(currentRoute()).toBe(destination);
  });

  // Signed-in and signed-out sessions are mixed on purpose of order: the terms gate comes first,
  // so the session must make no difference and the sign-in sheet must stay closed.
  it.each<[BarTab, Session]>([
    ['Devices', signedIn],
    ['Connect', null],
    ['Rewards', signedIn],
    ['Profile', null],
  ])('terms not accepted: %s only opens the terms sheet (session %j)', (tab, session) => {
    const gates = drawBar({ route: 'log', isToUCompleted: false, session, isRewardEnabled: true });
    pressTab(tab);
    expect(gates.setIsOpenToUModal).toHaveBeenCalledWith(true);
    expect(gates.setIsOpenCreateAccountModal).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('log');
  });

  it.each<BarTab>(['Devices', 'Connect', 'Rewards', 'Profile'])(
    'terms accepted, nobody signed in: %s goes to "/" and opens the sign-in sheet',
    (tab) => {
      const gates = drawBar({ route: 'log', session: null, isRewardEnabled: true });
      pressTab(tab);
      expect(currentRoute()).toBe('/');
      expect(gates.setIsOpenCreateAccountModal).toHaveBeenCalledWith(true);
      expect(gates.setIsOpenToUModal).not.toHaveBeenCalled();
    },
  );

  it('lets Home through every gate, and a press on the active tab does nothing', () => {
    const gates = drawBar({ route: 'log', isToUCompleted: false, session: null });
    pressTab('Home');
    expect(currentRoute()).toBe('/');
    expect(gates.setIsOpenToUModal).not.toHaveBeenCalled();
    pressTab('Home');
    // The first press put '/' on top of 'log'; the second left the stack as it was.
    expect(navigation.getState()?.routes.map((route) => route.name)).toEqual(['log', '/']);
  });

  it('goes back to a landing screen already in the stack instead of stacking a second one', () => {
    drawBar({ route: '/', session: null });
    act(() => navigation.navigate('log'));
    pressTab('Profile');
    // The stack was '/', 'log'. The sign-in gate went back to the existing '/' and dropped 'log',
    // where a plain push would have left three entries.
    expect(navigation.getState()?.routes.map((route) => route.name)).toEqual(['/']);
    act(() => navigation.navigate('log'));
    pressTab('Home');
    expect(navigation.getState()?.routes.map((route) => route.name)).toEqual(['/']);
  });

  it('follows the device: Devices goes to the settings while connected, to the connect flow after', () => {
    const { redraw } = drawBar({ route: 'log', isConnected: true });
    pressTab('Devices');
    expect(currentRoute()).toBe('devices/deviceSettings');
    // Returns to 'log', so the second press again starts from a screen with no active tab.
    act(() => navigation.goBack());
    redraw({ isConnected: false });
    pressTab('Devices');
    expect(currentRoute()).toBe('connect/selectDeviceType');
  });
});
