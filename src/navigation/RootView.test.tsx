import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inAppBrowserControl } from '../platform/inAppBrowser/fake';
import { linkingControl } from '../platform/linking/fake';
import { setPlatformOs } from '../platform/os/fake';
import { permissionControl } from '../platform/permissions/fake';
import { openedUrls } from '../platform/urlOpener/fake';
import { RootView } from './RootView';

const deliver = (url: string) => act(() => linkingControl.deliver(url));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const paramsOf = (name: string) =>
  JSON.parse(
    screen.getByTestId(`screen-${name}`).findByProps({ testID: 'route-params' }).props.children,
  );

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  openedUrls.length = 0;
  inAppBrowserControl.reset();
  permissionControl.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
  setPlatformOs('ios');
});

describe('RootView', () => {
  it('opens the smart-lock list from a link, with the code as text, over the landing route', async () => {
    render(<RootView />);
    await wait(0);
    deliver('zuv://connect/smartLocks/004217');
    expect(paramsOf('connect/smartLocks')).toEqual({ utecCode: '004217' });
    fireEvent.press(screen.getByText('Back'));
    expect(screen.queryByTestId('screen-connect/smartLocks')).toBeNull();
    expect(screen.getByTestId('landing')).toBeTruthy();
  });

  it('refuses a browser link to anything but a web page, and logs it', async () => {
    render(<RootView />);
    await wait(0);
    deliver('zuv://openInAppBrowser?url=javascript%3Aalert(document.cookie)');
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
    deliver(openedUrls[0]);

    expect(screen.getAllByTestId('screen-connect/smartLocks')).toHaveLength(1);
    expect(screen.queryByTestId('open-in-app-browser')).toBeNull();
    fireEvent.press(screen.getByText('Back'));
    expect(screen.getByTestId('landing')).toBeTruthy();
  });

  it('asks for the permissions once, when first drawn', async () => {
    setPlatformOs('android');
    permissionControl.answerAll('denied');
    const view = render(<RootView />);
    await wait(0);
    view.rerender(<RootView />);
    await wait(0);
    expect(permissionControl.requests).toHaveLength(7);
  });
});
