/*
 * Runs the whole root view against fakes of the phone's services and a scripted lock cloud, mostly
 * by delivering links and looking at which screens result. Sign-in codes, browser sessions,
 * permissions and opened addresses are kept in shared modules, so they are reset before each test,
 * and the platform is put back to iOS afterwards. Tests that need a code exchanged must begin a
 * sign-in before they deliver the link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { backButtonControl } from '@/platform/backButton/fake';
import { inAppBrowserControl } from '@/platform/inAppBrowser/fake';
import { linkingControl } from '@/platform/linking/fake';
import { setPlatformOs } from '@/platform/os/fake';
import { permissionControl } from '@/platform/permissions/fake';
import { openedUrls } from '@/platform/urlOpener/fake';
import { scriptLockCloud } from '@/devices/smartLocks/testing/scriptedLockCloud';
import { beginUtecSignIn, forgetTakenCodes } from '@/devices/lockCloud/utecSignIn';
import { secureStoreControl } from '@/platform/secureStore/fake';
import { RootView } from './RootView';

const deliver = (url: string) => act(() => linkingControl.deliver(url));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Reads the code from the form body of each token request, so an empty list means that nothing was
 * exchanged.
 */
const codesExchanged = (cloud: ReturnType<typeof scriptLockCloud>) =>
  cloud.of('token').map((request) => new URLSearchParams(request.body).get('code'));

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  openedUrls.length = 0;
  inAppBrowserControl.reset();
  permissionControl.reset();
  secureStoreControl.reset();
  // Codes already taken are remembered across renderings and would carry over into the next test.
  forgetTakenCodes();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  jest.restoreAllMocks();
  jest.useRealTimers();
  setPlatformOs('ios');
});

describe('RootView', () => {
  it('opens the smart-lock list from a link, with the code as text, over the landing route', async () => {
    const cloud = scriptLockCloud({ token: () => ({ json: { access_token: 'tok-1' } }) });
    render(<RootView />);
    await wait(0);
    // A code is only used while a sign-in of this phone waits for it. The inner void drops the
    // result, so act gets a callback that returns nothing.
    await act(async () => void (await beginUtecSignIn()));
    deliver('zuv://connect/smartLocks/004217');
    await wait(0);
    // The leading zeros show that the code stayed text; read as a number it would be 4217.
    expect(codesExchanged(cloud)).toEqual(['004217']);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.queryByTestId('smart-locks-device-list')).toBeNull();
    expect(screen.getByTestId('landing')).toBeTruthy();
  });

  it('refuses a browser link to anything but a web page, and logs it', async () => {
    render(<RootView />);
    await wait(0);
    // Decoded, the parameter is javascript:alert(document.cookie), which is no web address.
    deliver('zuv://openInAppBrowser?url=javascript%3Aalert(document.cookie)');
    // Longer than the browser screen's 1000 ms delay, so the empty records below mean refused and
    // not merely pending.
    await wait(1500);
    expect(screen.queryByTestId('open-in-app-browser')).toBeNull();
    expect(openedUrls).toEqual([]);
    expect(inAppBrowserControl.sessions).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Link refused'));
    // The link is logged without its values, which may carry a code.
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/: zuv:\/\/openInAppBrowser\?url=\*\*\*$/),
    );
  });

  it('opens the sign-in result once when the system and the session both deliver it', async () => {
    const cloud = scriptLockCloud({ token: () => ({ json: { access_token: 'tok-1' } }) });
    render(<RootView />);
    await wait(0);
    deliver('zuv://openInAppBrowser?url=https%3A%2F%2Futec.example%2Fauthorize');
    await wait(1000);
    expect(inAppBrowserControl.current()?.url).toBe('https://utec.example/authorize');

    // Android: the system hands the redirect over first, then the session reports it.
    deliver('zuv://connect/smartLocks/5551');
    await act(async () =>
      inAppBrowserControl.current()?.end({ type: 'success', url: 'zuv://connect/smartLocks/5551' }),
    );
    expect(openedUrls).toEqual(['zuv://connect/smartLocks/5551']);
    // The fake opener only records the address, so the test plays the system and delivers it a
    // second time.
    deliver(openedUrls[0]);
    await wait(0);

    // Two deliveries of the same link leave one list, and one step back reaches the landing
    // screen.
    expect(screen.getAllByTestId('smart-locks-device-list')).toHaveLength(1);
    expect(screen.queryByTestId('open-in-app-browser')).toBeNull();
    // No sign-in was begun in this test, so the code is not exchanged although the list opens.
    expect(codesExchanged(cloud)).toEqual([]);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByTestId('landing')).toBeTruthy();
  });

  it('goes back one screen at the phone’s back, and leaves the press to the system on "/"', async () => {
    scriptLockCloud({ token: () => ({ json: { access_token: 'tok-1' } }) });
    render(<RootView />);
    await wait(0);
    expect(backButtonControl.depth()).toBe(0);
    await act(async () => void (await beginUtecSignIn()));
    deliver('zuv://connect/smartLocks/7306');
    await wait(0);
    expect(screen.getByTestId('smart-locks-device-list')).toBeTruthy();
    // The browser keeps one history entry for each screen a back press can reach.
    expect(backButtonControl.depth()).toBe(1);

    let taken = false;
    await act(async () => {
      // pressBack tells whether the app took the press; it is kept in a variable because act does
      // the pressing. On "/" the answer is false and the system may act.
      taken = backButtonControl.pressBack();
    });
    expect(taken).toBe(true);
    expect(screen.queryByTestId('smart-locks-device-list')).toBeNull();
    expect(screen.getByTestId('landing')).toBeTruthy();
    expect(backButtonControl.depth()).toBe(0);
    expect(backButtonControl.pressBack()).toBe(false);
  });

  it('asks for the permissions once, when first drawn', async () => {
    // Set before the first drawing, because the permissions are requested then.
    setPlatformOs('android');
    permissionControl.answerAll('denied');
    const view = render(<RootView />);
    await wait(0);
    // Draws the same mounted view again; a second round of requests would raise the count above 7,
    // even after every one was denied.
    view.rerender(<RootView />);
    await wait(0);
    expect(permissionControl.requests).toHaveLength(7);
  });
});
