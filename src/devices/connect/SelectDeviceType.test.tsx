/*
 * Checks where each card of the device-type screen leads for a signed-out, unverified, under-age
 * or verified user. Each test renders the real screen through the road harness, presses a card by
 * its accessible name, then reads the route stack and the queue of fake alerts. The secure store's
 * fake supplies the lock token, which the screen reads at focus, so a test stores it before
 * opening the screen or focuses the screen again. Fake timers must be on before a render, because
 * the harness's flush advances them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Session } from '@/api/records';
import { secureStoreControl } from '@/platform/secureStore/fake';
import { alertQueue } from '@/platform/systemAlert/fake';
import { writeUtecToken } from '@/devices/lockCloud/utecTokenStore';
import { flush, renderConnectRoad, user } from './testing/connectRoadHarness';

/**
 * The landing route lies beneath, so an unchanged stack has two names and a pushed screen is the
 * third.
 */
const deviceTypeScreen = [{ name: '/' as const }, { name: 'connect/selectDeviceType' as const }];

// The alert queue and the store are shared by the tests here; without a reset, an alert or token
// of one test would show up in the next.
beforeEach(async () => {
  alertQueue.reset();
  secureStoreControl.reset();
});

/**
 * The flush lets the token read at first focus settle, so a press right after `open` already sees
 * a stored token.
 */
async function open(session: Session) {
  const road = renderConnectRoad({
    session,
    stack: deviceTypeScreen,
    device: { isBluetoothEnabled: true },
  });
  await flush();
  return road;
}

const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

const signedOut: Session = null;
const unverified = user({ idVerified: false, isAgeVerified: false });
/**
 * Passes the identity gate and fails the age gate, which is the one way to reach the age alert.
 */
const under21 = user({ idVerified: true, isAgeVerified: false });
const verified = user({ idVerified: true, isAgeVerified: true });

/**
 * Compared with `objectContaining`, so the alert may carry further fields.
 */
const verifyAlert = {
  title: 'Unauthorized Access',
  message: 'Access is restricted to those who have verified their ID.',
  buttons: ['Cancel', 'Go to verify'],
  preferred: 'Go to verify',
};
const ageAlert = {
  title: 'Unauthorized Access',
  message: 'Access is restricted to those 21 and over.',
  buttons: ['Dismiss', 'Redo IDV'],
  preferred: 'Redo IDV',
};
/**
 * Both the first step's title and its button have this text, so the tests look for at least one
 * match rather than exactly one.
 */
const tutorial = 'Get U-tec App';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the device-type screen', () => {
  it.each<[string, string, Session, string | null, object | string | null, object | null]>([
    [
      'Power Tools',
      'signed out',
      signedOut,
      null,
      { name: 'connect/discoverDevice', params: { deviceType: 'powerTools' } },
      null,
    ],
    [
      'Smart Plug',
      'signed out',
      signedOut,
      null,
      { name: 'connect/discoverDevice', params: { deviceType: 'smartPlug' } },
      null,
    ],
    [
      'Smart Locks',
      'with a stored token',
      verified,
      'token-1',
      { name: 'connect/smartLocks' },
      null,
    ],
    ['Smart Locks', 'without a token', verified, null, tutorial, null],
    ['Other', 'signed out', signedOut, null, null, verifyAlert],
    ['Other', 'not identity-verified', unverified, null, null, verifyAlert],
    ['Other', 'identity-verified but not age-verified', under21, null, null, ageAlert],
    [
      'Other',
      'identity- and age-verified',
      verified,
      null,
      { name: 'connect/selectOtherDeviceType', params: { deviceType: 'other' } },
      null,
    ],
  ])('%s, %s', async (card, _case, session, token, opened, alert) => {
    // Must come before `open`: the screen is not told of a token written later.
    if (token) await writeUtecToken(token);
    const road = await open(session);
    tap(card);
    await flush();
    // A string is a text of the tutorial sheet, which opens over the same screen and adds no
    // route; an object is the route expected on top; null means that the stack stays as it was.
    if (typeof opened === 'string') {
      expect(screen.getAllByText(opened).length).toBeGreaterThan(0);
      expect(road.routeNames()).toEqual(['/', 'connect/selectDeviceType']);
    } else if (opened) {
      // Dropping the two starting routes leaves just what the press pushed, so a double push fails
      // here as well.
      expect(road.routes().slice(2)).toEqual([opened]);
    } else {
      expect(road.routeNames()).toEqual(['/', 'connect/selectDeviceType']);
    }
    // A row without an alert requires an empty queue, not merely a missing match.
    expect(alertQueue.openAlerts()).toEqual(alert ? [expect.objectContaining(alert)] : []);
  });

  it('"Go to verify" starts the onboarding; "Cancel" does nothing', async () => {
    const road = await open(unverified);
    tap('Other');
    act(() => alertQueue.press('Cancel'));
    expect(road.incode.startOnboarding).not.toHaveBeenCalled();
    // The first alert is gone after "Cancel", so the card has to be pressed again to get one with
    // "Go to verify".
    tap('Other');
    act(() => alertQueue.press('Go to verify'));
    expect(road.incode.startOnboarding).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, ['/', 'connect/selectDeviceType', 'connect/selectOtherDeviceType']],
    [false, ['/', 'connect/selectDeviceType']],
  ])('"Redo IDV" with a face check resolving %s', async (passed, stack) => {
    const road = await open(under21);
    // The harness's face check resolves to false unless a test says otherwise, so the passing case
    // has to be set before the press.
    road.incode.startFaceLogin.mockResolvedValue(passed);
    tap('Other');
    // The async act waits for the face check's promise, so the push that follows it is done before
    // the stack is read.
    await act(async () => alertQueue.press('Redo IDV'));
    expect(road.incode.startFaceLogin).toHaveBeenCalledTimes(1);
    expect(road.routeNames()).toEqual(stack);
  });

  // The second row has a verified identity and is still dimmed: the dimming follows the age flag.
  it.each([
    ['signed out', signedOut, true],
    ['not age-verified', under21, true],
    ['age-verified', verified, false],
  ])('the "Other" card, %s, is dimmed: %s', async (_case, session, dimmed) => {
    await open(session);
    // The picture dims; the title stays readable in a darker grey on the opaque card.
    expect(screen.getByRole('button', { name: 'Other' })).not.toHaveStyle({ opacity: 0.5 });
    // The card builds this test ID from its title, so a changed title changes the ID too.
    const picture = screen.getByTestId('device-type-Other-picture');
    if (dimmed) expect(picture).toHaveStyle({ opacity: 0.5 });
    else expect(picture).not.toHaveStyle({ opacity: 0.5 });
    const title = within(screen.getByRole('button', { name: 'Other' })).getByText('Other');
    expect(StyleSheet.flatten(title.props.style).color).toBe(dimmed ? '#767676' : 'black');
    // A card without the age check keeps its full opacity for the same user, which shows that the
    // dimming is not applied to the whole screen.
    const otherPicture = screen.getByTestId('device-type-Power Tools-picture');
    expect(otherPicture).not.toHaveStyle({ opacity: 0.5 });
  });

  it('finds a token stored after it opened at its next focus', async () => {
    const road = await open(verified);
    // Written while the screen is focused, so the press below still opens the tutorial.
    await act(async () => writeUtecToken('late-token'));
    tap('Smart Locks');
    expect(screen.getAllByText(tutorial).length).toBeGreaterThan(0);
    // Covering the screen and coming back gives it a new focus, and with it a new token read,
    // without mounting it again.
    await road.push('connect/internetError');
    await road.goBack();
    await flush();
    tap('Smart Locks');
    expect(road.routeNames()).toEqual(['/', 'connect/selectDeviceType', 'connect/smartLocks']);
  });

  it('a failed token read counts as none, with a console line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation();
    await writeUtecToken('token-1');
    // Set after the write, so a token is in the store and the tutorial can only come from the
    // failed read.
    secureStoreControl.readFailure = new Error('keystore locked');
    const road = await open(verified);
    expect(log).toHaveBeenCalledWith(
      'Failed to retrieve U-tec token:',
      secureStoreControl.readFailure,
    );
    tap('Smart Locks');
    expect(screen.getAllByText(tutorial).length).toBeGreaterThan(0);
    expect(road.routeNames()).toEqual(['/', 'connect/selectDeviceType']);
    log.mockRestore();
  });
});
