/*
 * Runs the connect screen in the navigation stack with two records and follows the choice through
 * to the params of the next screen. Selection and connection are checked apart, since swiping
 * changes the one and pressing the other. The swipe tests use fake timers to look at the screen
 * during and after the carousel's snap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dragPan } from '@/platform/panGesture/dragPan';

import { renderSmartLockStack } from './testing/renderSmartLockStack';

const front = {
  id: 'lock-1',
  name: 'Front Door Lock',
  displayName: 'Front Door',
  companyName: 'U-tec',
  image: 'https://cdn.example/front.png',
};
/**
 * Lacks the display name and the picture that the first record has, so the pair covers both
 * fallbacks.
 */
const back = { id: 'lock-2', name: 'Back Door Lock', companyName: 'U-tec' };

describe('SmartLocksConnectDevice', () => {
  it('shows each record, connects by choice alone, and continues with the selected record', () => {
    const view = renderSmartLockStack('connect/connectSmartLocksDevice', {
      products: [front, back],
    });
    expect(screen.getByText('Devices found')).toBeTruthy();
    expect(screen.getByText('Front Door')).toBeTruthy();
    // Without a display name the name shows, and without a picture the drawn lock.
    expect(screen.getByText('Back Door Lock')).toBeTruthy();
    expect(screen.getByLabelText('Smart lock')).toBeTruthy();
    // The question uses the record's name, while the card's title prefers the display name.
    expect(screen.getByText('Connect "Front Door Lock"?')).toBeTruthy();
    // Both cards show the one connected state of the screen, so the count is two here and after
    // connecting.
    expect(screen.getAllByText('Not Connected')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    expect(screen.getAllByText('Connected')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Disconnect' }));
    expect(screen.getAllByText('Not Connected')).toHaveLength(2);

    // A tap on a card does what "Connect" does.
    fireEvent.press(screen.getByRole('button', { name: 'Back Door Lock' }));
    // No swipe took place, so the first record is still the selected one. The tap on the second
    // card only connected, and the params below carry the first.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(view.routeNames()).toEqual([
      '/',
      'connect/connectSmartLocksDevice',
      'devices/smartLock/deviceSettings',
    ]);
    expect(view.topParams()).toEqual({ connectedProduct: front });
  });

  it('continues with the record swiped to', async () => {
    jest.useFakeTimers();
    try {
      const view = renderSmartLockStack('connect/connectSmartLocksDevice', {
        products: [front, back],
      });
      act(() => dragPan('lock-carousel-pan', -200, -900));
      // The snap lasts 1000 ms, so 1100 ms takes it past its end.
      await act(async () => {
        jest.advanceTimersByTime(1100);
      });
      expect(screen.getByText('Connect "Back Door Lock"?')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      expect(view.topParams()).toEqual({ connectedProduct: back });
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers on for the
      // next test.
      jest.useRealTimers();
    }
  });

  it('names the lock swiped to as soon as the swipe is let go, not when the snap ends', () => {
    jest.useFakeTimers();
    try {
      renderSmartLockStack('connect/connectSmartLocksDevice', { products: [front, back] });
      act(() => dragPan('lock-carousel-pan', -200, -900));
      // After 50 ms the 1000 ms snap has barely begun, so the new name can only come from its
      // start.
      act(() => {
        jest.advanceTimersByTime(50);
      });
      expect(screen.getByText('Connect "Back Door Lock"?')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('hides the pager for one record, and stands without any', () => {
    renderSmartLockStack('connect/connectSmartLocksDevice', { products: [back] });
    // The pager is made invisible rather than removed, so it is still found by its id.
    expect(screen.getByTestId('pagination')).toHaveStyle({ opacity: 0 });
    renderSmartLockStack('connect/connectSmartLocksDevice', { products: [] });
    // With an empty list nothing is selected, yet connecting must still work without an error.
    fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });
});
