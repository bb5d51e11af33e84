/*
 * Checks the tutorial sheet's texts and its three ways out: cancel, the store page and the
 * sign-in. A small owner component holds the open flag, since the sheet cannot close itself, and
 * it is rendered as a route's screen so that the sign-in has a stack to push to. Fakes record the
 * opened URLs and the stored entries, and the platform is switched per test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setPlatformOs } from '@/platform/os/fake';
import { secureStoreControl } from '@/platform/secureStore/fake';
import { openedUrls, urlOpener } from '@/platform/urlOpener/fake';
import { renderScreen } from '../../../jest/renderScreen';
import { SmartLocksTutorialModal } from './SmartLocksTutorialModal';

/**
 * Set by `draw`, which a test has to call before `routeNames`.
 */
let view: ReturnType<typeof renderScreen>;

/**
 * Starts open and clears the flag on close, so a test can tell a closed sheet by its missing
 * texts.
 */
function Opener() {
  const [isOpen, setIsOpen] = useState(true);
  return <SmartLocksTutorialModal isOpenModal={isOpen} onClose={() => setIsOpen(false)} />;
}

function draw() {
  view = renderScreen('connect/selectDeviceType', { screen: Opener });
}

const routeNames = () => view.routeNames();

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be assigned a new array.
  openedUrls.length = 0;
  secureStoreControl.reset();
});
afterEach(() => {
  // The Android case changes the shared platform value; without this, later tests would run as
  // Android.
  setPlatformOs('ios');
  jest.restoreAllMocks();
});

describe('SmartLocksTutorialModal', () => {
  it('shows the three steps and closes with "Cancel"', () => {
    draw();
    // "Get U-tec App" is both a title and a button, so the loop accepts more than one match per
    // text.
    for (const text of [
      'Get U-tec App',
      'Download and open the U-tec app',
      'Register Device on U-tec',
      'Register your device on the U-tec app.',
      'Connect Device on ZUV',
      'Return to the ZUV app to connect your device.',
    ])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Register Device on U-tec')).toBeNull();
  });

  it.each([
    ['ios', 'itms-apps://apps.apple.com/app/id0000000001'],
    ['android', 'https://play.google.com/store/apps/details?id=com.example.lockcloud'],
  ] as const)('opens the store page of the lock app on %s', (os, url) => {
    // The store link is chosen at the press, so the platform must be set before it.
    setPlatformOs(os);
    draw();
    fireEvent.press(screen.getByRole('button', { name: 'Get U-tec App' }));
    expect(openedUrls).toEqual([url]);
  });

  it('logs a store page that cannot be opened', async () => {
    const failure = new Error('no store');
    jest.spyOn(urlOpener, 'openURL').mockRejectedValue(failure);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    draw();
    // The async act lets the rejected promise reach its `catch` before the log is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get U-tec App' })));
    expect(error).toHaveBeenCalledWith('Failed to open app store URL:', failure);
  });

  it('"U-tec Login" closes the sheet and opens the sign-in page, a sign-in kept on the phone', async () => {
    draw();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'U-tec Login' })));
    expect(screen.queryByText('Register Device on U-tec')).toBeNull();
    // The sign-in page lies on top of the screen that held the sheet, so going back returns there.
    expect(routeNames()).toEqual(['connect/selectDeviceType', 'openInAppBrowser']);
    // The page's address is a route parameter; parsing it lets the path and one query value be
    // checked without fixing the rest.
    const url = new URL(String((view.navigation.getCurrentRoute()?.params as { url: string }).url));
    expect(url.pathname).toBe('/lock-cloud/oauth/authorize');
    expect(url.searchParams.get('scope')).toBe('openapi');
    // The verifier and the time differ on each run, so only their form is checked. With no stored
    // entry, the fallback gives an empty object and the comparison fails with a readable
    // difference.
    expect(JSON.parse(secureStoreControl.entries.get('utec_pending_sign_in') ?? '{}')).toEqual({
      codeVerifier: expect.stringMatching(/^[\w-]{43}$/),
      startedAt: expect.any(Number),
    });
  });
});
