/*
 * Renders the whole app on the fake platform modules and a fake clock, and checks the splash, the
 * version check and the background timer. The fakes keep their state at module level, so it is
 * reset before each test. A test sets the backend's version answer before rendering, because the
 * check starts with the app.
 */
import { act, render, screen } from '@testing-library/react-native';

import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { appStateControl } from '@/platform/appState/fake';
import { backgroundTimerControl } from '@/platform/backgroundTimer/fake';
import { bleCentralControl } from '@/platform/bleCentral/fake';
import { deviceInfoControl } from '@/platform/deviceInfo/fake';
import { setPlatformOs } from '@/platform/os/fake';
import { alertQueue } from '@/platform/systemAlert/fake';
import { openedUrls } from '@/platform/urlOpener/fake';
import { App } from './App';

const getVersion = jest.spyOn(sharedZuvAppApi.app, 'getVersion');

/** Time passes, and the work it lets go settles inside the same act. */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function launch(backendVersion: string) {
  getVersion.mockResolvedValue({ version: backendVersion });
  const view = render(<App />);
  // Moving the clock by 0 ms flushes pending promises but uses up none of the splash time.
  await advance(0); // let the version check and the providers' first steps settle
  return view;
}

/**
 * A return is a background state followed by an active one; setting "active" alone would change
 * nothing, as tests begin in that state.
 */
async function returnToForeground() {
  await act(async () => {
    appStateControl.set('background');
    appStateControl.set('active');
  });
}

let fetchSpy: jest.SpiedFunction<typeof fetch>;

beforeEach(() => {
  jest.useFakeTimers();
  // No backend here: every other request stays unanswered, so nothing changes behind a test.
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => {}));
  deviceInfoControl.appVersion = '1.2.0';
  appStateControl.state = 'active';
  // Emptied in place, because the import is a fixed binding to the array that the fake fills.
  openedUrls.length = 0;
  alertQueue.reset();
  bleCentralControl.startFailure = null;
  setPlatformOs('ios');
});
afterEach(() => {
  jest.useRealTimers();
  fetchSpy.mockRestore();
});

describe('App start-up', () => {
  it('shows the start-up view for 3000 ms, then the landing route', async () => {
    await launch('1.2.0');
    // 2999 ms is the last moment of the splash; the single millisecond after it completes 3000.
    await advance(2999);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('landing')).toBeNull();
    await advance(1);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('landing')).toBeTruthy();
  });

  it('sends an outdated app to the store once, then asks on every return, one alert at a time', async () => {
    // The parts must be compared as numbers: 10 is above 2, so 1.2.0 is outdated. Compared as
    // text, "1.10.0" would sort before "1.2.0" and the app would pass as current.
    await launch('1.10.0');
    expect(openedUrls).toEqual([expect.stringMatching(/^itms-apps:\/\//)]);
    expect(alertQueue.history).toHaveLength(0);

    await returnToForeground();
    expect(alertQueue.openAlerts()).toEqual([
      expect.objectContaining({
        title: 'Update Required',
        message: 'Please update the app to continue using it.',
        buttons: ['OK'],
      }),
    ]);
    expect(alertQueue.dismiss()).toBe(false); // only "OK" closes it

    // The first alert is still open, so this return must add none to the history.
    await returnToForeground();
    expect(alertQueue.history).toHaveLength(1);

    await act(async () => alertQueue.press('OK'));
    // One opening came from the launch and the second from pressing "OK".
    expect(openedUrls).toHaveLength(2);
    await returnToForeground();
    expect(alertQueue.history).toHaveLength(2);
  });

  it('leaves a current app alone on every return', async () => {
    // The backend names a version below the installed 1.2.0, which must count as current too.
    await launch('1.1.9');
    await returnToForeground();
    expect(openedUrls).toEqual([]);
    expect(alertQueue.history).toEqual([]);
  });

  it('opens the Android listing on Android and starts no background timer there', async () => {
    setPlatformOs('android');
    // The shared reset before each test leaves this counter alone, so it is cleared here.
    backgroundTimerControl.starts = 0;
    await launch('2.0.0');
    expect(openedUrls).toEqual([expect.stringMatching(/^https:\/\/play\.google\.com\//)]);
    expect(backgroundTimerControl.starts).toBe(0);
  });

  it('starts the background timer on iOS and stops it when removed', async () => {
    const view = await launch('1.2.0');
    expect(backgroundTimerControl.running).toBe(true);
    view.unmount();
    expect(backgroundTimerControl.running).toBe(false);
  });

  it('only logs a failed BLE start and a failed version check', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Set before rendering, so that the failure is in place when the app starts.
    bleCentralControl.startFailure = new Error('adapter unavailable');
    // The failure arrives as a resolved answer with an error text, not as a rejection. launch() is
    // not used, since it would replace this answer with a version.
    getVersion.mockResolvedValue({ error: 'Network request failed' });
    render(<App />);
    // Passes the whole splash in one step: the landing route must appear despite both failures.
    await advance(3000);
    expect(screen.getByTestId('landing')).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith('BLE central failed to start', expect.any(Error));
    expect(openedUrls).toEqual([]);
    consoleError.mockRestore();
  });
});
