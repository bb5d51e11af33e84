import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Session, User } from '@/api/records';
import { UserCard } from '@/components/UserCard';
import type { RootRouteName } from '@/routes/RootStackParamList';
import { renderScreen } from '../../../jest/renderScreen';
import { Congratulate, confettiMs } from './Congratulate';
import { PreVerify } from './PreVerify';

const setIsOpenToUModal = jest.fn();
const setIsOpenCreateAccountModal = jest.fn();

const Landing = () => <Text>Landing screen</Text>;
const Account = () => <Text>Account screen</Text>;
const CardScreen = () => <UserCard />;

interface World {
  session: Session;
  isToUCompleted?: boolean;
  routes: RootRouteName[];
}

/**
 * Terms count as accepted unless a test says otherwise, so leaving out `isToUCompleted` in a
 * redraw also flips an earlier `false` to `true`.
 */
const doubles = ({ session, isToUCompleted = true }: World) => ({
  session,
  flags: { isToUCompleted, setIsOpenToUModal, setIsOpenCreateAccountModal },
});

/** Opens the last of the routes over the others, and draws again with another world. */
function draw(world: World) {
  // `pop` changes its array, so it works on a copy and the caller's list stays whole. For `['/',
  // 'log']` the top becomes `log` and `['/']` is left as the stack beneath it.
  const routes = [...world.routes];
  const top = routes.pop() ?? '/';
  const view = renderScreen(top, {
    screens: {
      '/': Landing,
      log: CardScreen,
      account: Account,
      'auth/pre-verify': PreVerify,
      'auth/congratulate': Congratulate,
    },
    stack: routes,
    ...doubles(world),
  });
  // A redraw swaps only the session and the flags. Its `routes` are not read, so the navigator
  // stays on the screen it had reached.
  return { ...view, redraw: (next: World) => view.update(doubles(next)) };
}

/**
 * Under fake timers nothing scheduled runs by itself, so each draw or press is followed by this
 * step. The async `act` also lets pending promises and the state updates they cause finish before
 * the next check.
 */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(500);
  });

beforeEach(() => {
  jest.useFakeTimers();
  setIsOpenToUModal.mockClear();
  setIsOpenCreateAccountModal.mockClear();
});
// Puts the real clock back, so the fake one does not leak past a test.
afterEach(() => jest.useRealTimers());

const userWith = (fields: Partial<User>): Session => ({
  user: { id: 'user-1', phone: '12025550199', ...fields },
});

describe('the user card', () => {
  // A missing name part, whether undefined or null, leaves its joining space behind: `' Rivers'`
  // or `'Dana '`. With both parts missing the label falls back to `User`.
  it.each<[string, Session, string]>([
    ['both names', userWith({ firstName: 'Dana', lastName: 'Rivers' }), 'Dana Rivers'],
    ['only a last name', userWith({ lastName: 'Rivers' }), ' Rivers'],
    ['only a first name', userWith({ firstName: 'Dana', lastName: null }), 'Dana '],
    ['no name', userWith({}), 'User'],
    ['no session', null, 'User'],
  ])('with %s reads its name', async (_case, session, name) => {
    draw({ session, routes: ['/', 'log'] });
    await settle();
    // `toBe` compares the label character by character, so the leading or trailing space is
    // checked too.
    expect(screen.getByRole('button', { name }).props.accessibilityLabel).toBe(name);
  });

  it('shows the user’s picture and the verified badge, and the default picture and no badge without them', async () => {
    const view = draw({
      session: userWith({ image: 'https://cdn.example/me.png', idVerified: true }),
      routes: ['/', 'log'],
    });
    await settle();
    expect(screen.getByTestId('user-card-picture')).toBeTruthy();
    expect(screen.getByLabelText('Verified')).toBeTruthy();
    // The same mounted card loses its session, which shows that the picture and badge follow the
    // state and are not kept from the first draw.
    view.redraw({ session: null, routes: ['/', 'log'] });
    await settle();
    expect(screen.getByTestId('default-profile-pic')).toBeTruthy();
    expect(screen.queryByLabelText('Verified')).toBeNull();
  });

  it('opens the account once the terms are accepted, and only the terms sheet before', async () => {
    const view = draw({
      session: userWith({ firstName: 'Dana' }),
      isToUCompleted: false,
      routes: ['/', 'log'],
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Dana ' }));
    await settle();
    expect(setIsOpenToUModal).toHaveBeenCalledWith(true);
    // The mocked setter opens no sheet, so the evidence is the call with `true` together with the
    // account screen staying away.
    expect(screen.queryByText('Account screen')).toBeNull();
    view.redraw({ session: userWith({ firstName: 'Dana' }), routes: ['/', 'log'] });
    fireEvent.press(screen.getByRole('button', { name: 'Dana ' }));
    await settle();
    expect(screen.getByText('Account screen')).toBeTruthy();
  });
});

describe('the congratulate page', () => {
  it('bursts confetti for 5 s and shows the user and the how-to card', async () => {
    draw({
      session: userWith({ firstName: 'Dana', lastName: 'Rivers' }),
      routes: ['/', 'auth/congratulate'],
    });
    await settle();
    expect(screen.getByText('Congrats,')).toBeTruthy();
    expect(screen.getByText('You’re verified!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dana Rivers' })).toBeTruthy();
    expect(screen.getByText('2. ‘Connect’ button on the navigation bar')).toBeTruthy();
    expect(screen.getByTestId('confetti')).toBeTruthy();
    await act(async () => {
      // If the burst lasts 5000 ms, as the title says, 500 ms have passed in `settle` and 4400
      // more pass here. At 4900 the confetti must still be there; the next `settle` reaches 5400,
      // past the end.
      jest.advanceTimersByTime(confettiMs - 600);
    });
    expect(screen.getByTestId('confetti')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('confetti')).toBeNull();
  });

  it('"Got it!" during the burst returns to the landing screen at once', async () => {
    draw({ session: null, routes: ['/', 'log', 'auth/congratulate'] });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Got it!' }));
    await settle();
    expect(screen.getByText('Landing screen')).toBeTruthy();
    // Only 1000 ms have been played by now, so the confetti is gone because the page was left, not
    // because the burst ran out.
    expect(screen.queryByTestId('confetti')).toBeNull();
  });
});

describe('the pre-verify page', () => {
  it('explains the two steps; its close control goes back to the screen that opened it', async () => {
    draw({ session: null, routes: ['/', 'log', 'auth/pre-verify'] });
    await settle();
    expect(screen.getByText('Ready to begin your verification?')).toBeTruthy();
    expect(
      screen.getByText('Send a one-time passcode to your phone to authenticate your phone number.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    // The button named `User` is the card on the `log` screen without a session, so closing went
    // back one screen and not to the landing route.
    expect(screen.getByRole('button', { name: 'User' })).toBeTruthy();
  });

  it('"Create an account" returns to the landing screen past the others and opens the sign-in sheet', async () => {
    draw({ session: null, routes: ['/', 'log', 'auth/pre-verify'] });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
    await settle();
    // `log` lay between the two screens, so seeing the landing text proves it was skipped.
    expect(screen.getByText('Landing screen')).toBeTruthy();
    expect(setIsOpenCreateAccountModal).toHaveBeenCalledWith(true);
  });
});
