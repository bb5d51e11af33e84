import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { linkingControl } from '@/platform/linking/fake';
import { RootView } from './RootView';

// The launch link, the push set-up and the permission requests all settle before the checks.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('RootView started by a link', () => {
  it('opens the linked screen with the landing route beneath it, and takes the link once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    linkingControl.setInitialUrl('zuv://connect/smartLocks/900');
    const view = render(<RootView />);
    await settle();
    expect(screen.getByTestId('smart-locks-device-list')).toBeTruthy();
    // No sign-in was started on this phone, so the code is not used.
    expect(warn).toHaveBeenCalledWith(
      'A U-tec sign-in link was ignored: no sign-in of this phone was waiting for it.',
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByTestId('landing')).toBeTruthy();

    // Drawn anew (the update gate can do that), the app does not open the launch link again.
    // A phone's system keeps answering the same launch link for the whole run.
    view.unmount();
    linkingControl.setInitialUrl('zuv://connect/smartLocks/900');
    render(<RootView />);
    await settle();
    expect(screen.queryByTestId('smart-locks-device-list')).toBeNull();
    expect(linkingControl.delivered).toEqual(['zuv://connect/smartLocks/900']);
    warn.mockRestore();
  });
});
