/*
 * Checks when the screen opens its address, which opener gets it, and that the screen takes
 * exactly itself off the stack. Each test draws a stack, lets the 1000 ms delay pass, ends the
 * fake session where there is one, and then compares the route names with the addresses handed to
 * the system. The two fakes keep their records at module level, so these are cleared before each
 * test.
 */
import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { inAppBrowserControl } from '@/platform/inAppBrowser/fake';
import { openedUrls, urlOpener } from '@/platform/urlOpener/fake';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import { renderScreen } from '../../jest/renderScreen';
import { OpenInAppBrowser } from './OpenInAppBrowser';

let view: ReturnType<typeof renderScreen>;
const routeNames = () => view.routeNames();

/**
 * With parameters the screen is the first and only one on the stack. Without them the stack starts
 * at "/" and the screen is only registered, for the test to push.
 */
function drawStack(first?: RootStackParamList['openInAppBrowser']) {
  view = first
    ? renderScreen('openInAppBrowser', { screen: OpenInAppBrowser, params: first })
    : renderScreen('/', { screens: { openInAppBrowser: OpenInAppBrowser } });
}

const push = (name: keyof RootStackParamList, params?: object) =>
  act(() => view.navigation.dispatch(StackActions.push(name, params)));
/**
 * The asynchronous advance also lets promises run, which the screen needs: after its timer it
 * still awaits the availability check. wait(0) settles promises without moving the clock.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  openedUrls.length = 0;
  inAppBrowserControl.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('OpenInAppBrowser', () => {
  it('without an address goes back after 1000 ms and opens nothing', async () => {
    drawStack();
    push('openInAppBrowser', {});
    // The delay holds without an address too, since the timer alone starts the work: still there
    // at 999 ms, gone at 1000 ms.
    await wait(999);
    expect(routeNames()).toEqual(['/', 'openInAppBrowser']);
    await wait(1);
    expect(routeNames()).toEqual(['/']);
    expect(openedUrls).toEqual([]);
    expect(inAppBrowserControl.sessions).toEqual([]);
  });

  // The last value says whether the phone has an in-app browser. In the first two rows it has one
  // and is passed over, because any non-empty text counts as set, even "false".
  it.each([
    ['isLinking "false" from a link', { isLinking: 'false' }, true],
    ['isLinking true from a screen', { isLinking: true }, true],
    ['no in-app browser on the phone', {}, false],
  ])('hands the address to the system opener with %s', async (_case, params, available) => {
    inAppBrowserControl.available = available;
    drawStack();
    push('openInAppBrowser', { url: 'https://zuv.example/faq', ...params });
    await wait(1000);
    expect(openedUrls).toEqual(['https://zuv.example/faq']);
    expect(inAppBrowserControl.sessions).toEqual([]);
    expect(routeNames()).toEqual(['/']);
  });

  it('opens nothing when left within 1000 ms', async () => {
    drawStack();
    push('openInAppBrowser', { url: 'https://zuv.example/faq' });
    await wait(500);
    act(() => view.navigation.goBack());
    // 2500 ms in all, well past the moment the timer would have fired had leaving not cleared it.
    await wait(2000);
    expect(openedUrls).toEqual([]);
    expect(inAppBrowserControl.sessions).toEqual([]);
  });

  it('leaves after a session the user cancels, handing nothing on', async () => {
    drawStack();
    push('openInAppBrowser', { url: 'https://zuv.example/terms' });
    await wait(1000);
    expect(inAppBrowserControl.sessions.map((s) => [s.url, s.redirectUrl])).toEqual([
      ['https://zuv.example/terms', ''],
    ]);
    await act(async () => inAppBrowserControl.current()?.end({ type: 'cancel' }));
    expect(routeNames()).toEqual(['/']);
    expect(openedUrls).toEqual([]);
  });

  it('leaves before it hands the final address of a session to the system opener', async () => {
    // Records the stack at the moment of the hand-over; checking it afterwards could not tell
    // which came first. The replacement also fills openedUrls itself, as the fake's own function
    // no longer runs.
    const stackWhenOpened: string[][] = [];
    jest.spyOn(urlOpener, 'openURL').mockImplementation(async (url) => {
      stackWhenOpened.push(routeNames());
      openedUrls.push(url);
    });
    drawStack();
    push('openInAppBrowser', { url: 'https://utec.example/authorize' });
    await wait(1000);
    await act(async () =>
      inAppBrowserControl.current()?.end({ type: 'success', url: 'zuv://connect/smartLocks/77' }),
    );
    expect(openedUrls).toEqual(['zuv://connect/smartLocks/77']);
    expect(stackWhenOpened).toEqual([['/']]);
    // The sign-in code the address carries stays out of the console.
    expect(console.debug).toHaveBeenCalledWith('In-app browser session ended', {
      type: 'success',
      url: 'zuv://connect/smartLocks/***',
    });
  });

  it('writes the addresses it logs with their codes masked', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A rejected opening is the only way to the warning that names the address.
    const refusal = new Error('No app for the address');
    jest.spyOn(urlOpener, 'openURL').mockRejectedValue(refusal);
    drawStack();
    push('openInAppBrowser', { url: 'https://utec.example/authorize?client_secret=s3' });
    await wait(1000);
    await act(async () =>
      inAppBrowserControl
        .current()
        ?.end({ type: 'success', url: 'zuv://connect/smartLocks/8c1f27?state=abc' }),
    );
    expect(debug).toHaveBeenCalledWith('In-app browser session ended', {
      type: 'success',
      url: 'zuv://connect/smartLocks/***?state=***',
    });
    expect(warn).toHaveBeenCalledWith(
      'The system could not open zuv://connect/smartLocks/***?state=***',
      refusal,
    );
    // Searches both logs together: 8c1f27 is the code in the path, abc the state value and s3 the
    // secret in the starting address.
    const logged = JSON.stringify([...debug.mock.calls, ...warn.mock.calls]);
    expect(logged).not.toMatch(/8c1f27|abc|s3/);
  });

  it('takes only itself off the stack when a link opened a screen over it during the session', async () => {
    drawStack();
    push('openInAppBrowser', { url: 'https://utec.example/authorize' });
    await wait(1000);
    // Android's system delivers the redirect as a link before the session reports it.
    push('connect/smartLocks', { utecCode: '77' });
    // The screen now lies in the middle of three, so a plain step back would remove
    // connect/smartLocks above it.
    await act(async () =>
      inAppBrowserControl.current()?.end({ type: 'success', url: 'zuv://connect/smartLocks/77' }),
    );
    expect(routeNames()).toEqual(['/', 'connect/smartLocks']);
  });

  it('closes a session under way when it is left, and does not leave a second time', async () => {
    drawStack();
    // Lies beneath as a witness: leaving a second time could take this screen off as well.
    push('connect/smartLocks', { utecCode: '1' });
    push('openInAppBrowser', { url: 'https://zuv.example/faq' });
    await wait(1000);
    act(() => view.navigation.goBack());
    // Lets the closed session's promise settle, so the code after it has run before the checks.
    await wait(0);
    expect(inAppBrowserControl.closes).toBe(1);
    expect(routeNames()).toEqual(['/', 'connect/smartLocks']);
    expect(openedUrls).toEqual([]);
  });

  // With nothing beneath, removing the screen would leave no route, so it is replaced by "/".
  it('as the first screen leaves "/" in its place', async () => {
    drawStack({ url: 'https://zuv.example/faq', isLinking: 'true' });
    await wait(1000);
    expect(routeNames()).toEqual(['/']);
    expect(openedUrls).toEqual(['https://zuv.example/faq']);
  });
});
