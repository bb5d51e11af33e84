import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { linkingControl } from '../platform/linking/fake';
import { RootView } from './RootView';

// The launch link, the push set-up and the permission requests all settle before the checks.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('RootView started by a link', () => {
  it('opens the linked screen with the landing route beneath it, and takes the link once', async () => {
    linkingControl.setInitialUrl('zuv://connect/smartLocks/900');
    const view = render(<RootView />);
    await settle();
    expect(screen.getByTestId('screen-connect/smartLocks')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    expect(screen.getByTestId('landing')).toBeTruthy();

    // Drawn anew (the update gate can do that), the app does not open the launch link again.
    // A phone's system keeps answering the same launch link for the whole run.
    view.unmount();
    linkingControl.setInitialUrl('zuv://connect/smartLocks/900');
    render(<RootView />);
    await settle();
    expect(screen.queryByTestId('screen-connect/smartLocks')).toBeNull();
    expect(linkingControl.delivered).toEqual(['zuv://connect/smartLocks/900']);
  });
});
