/*
 * Drives `Tip` through show cycles on fake timers and checks its opacity, its presence and what it
 * reports to its owner. `Owner` holds the flag as a parent would, hands its state setter out
 * through `setShown` and logs each report in `ownerCalls`. Both live at module level, so a test
 * renders `Owner` before calling `setShown`, and the log is emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Tip } from './Tip';

let setShown: (value: boolean) => void = () => {};
const ownerCalls: boolean[] = [];

function Owner({
  defaultOpacity,
  initial = false,
}: {
  defaultOpacity?: number;
  initial?: boolean;
}) {
  const [isShow, setIsShow] = useState(initial);
  useEffect(() => {
    setShown = setIsShow;
  }, []);
  return (
    <Tip
      isShow={isShow}
      setIsShow={(value) => {
        ownerCalls.push(value);
        setIsShow(value);
      }}
      title="Profile changes saved."
      defaultOpacity={defaultOpacity}
    />
  );
}

const opacity = () => StyleSheet.flatten(screen.getByTestId('tip').props.style).opacity as number;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  ownerCalls.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('Tip', () => {
  it('fades in over 1000 ms from the default opacity 0, holds 1500 ms, fades out over 1000 ms', () => {
    render(<Owner defaultOpacity={0} />);
    expect(screen.queryByTestId('tip')).toBeNull();
    act(() => setShown(true));
    expect(screen.getByText('Profile changes saved.')).toBeTruthy();
    // `Tip` reports true as the cycle begins, although the owner's flag is already true.
    expect(ownerCalls).toEqual([true]);
    advance(500);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(520);
    expect(opacity()).toBe(1);
    // Animations end on the next frame, so allow a frame either side.
    advance(1450);
    expect(opacity()).toBe(1);
    // This reaches 3020 ms: the hold ended near 2500, so the fade-out is about half done.
    advance(550);
    expect(opacity()).toBeLessThan(1);
    expect(screen.getByTestId('tip')).toBeTruthy();
    advance(550);
    expect(screen.queryByTestId('tip')).toBeNull();
    expect(ownerCalls).toEqual([true, false]);
  });

  it('starts fully visible without defaultOpacity, and later cycles fade in from 0', () => {
    render(<Owner initial />);
    expect(opacity()).toBe(1);
    advance(500);
    expect(opacity()).toBe(1);
    advance(3100);
    expect(screen.queryByTestId('tip')).toBeNull();

    // The first fade-out left the opacity at 0, so the second cycle climbs from there, not from
    // the default of 1.
    act(() => setShown(true));
    advance(100);
    expect(opacity()).toBeLessThan(0.5);
  });

  it('starts nothing new when shown again during a cycle: gone 3500 ms after it began', () => {
    render(<Owner defaultOpacity={0} />);
    act(() => setShown(true));
    advance(2000);
    act(() => setShown(false));
    act(() => setShown(true));
    // At 3400 ms the first cycle is still fading out, and by 3550 it is gone. A cycle restarted at
    // 2000 would have lasted until about 5500.
    advance(1400);
    expect(screen.getByTestId('tip')).toBeTruthy();
    advance(150);
    expect(screen.queryByTestId('tip')).toBeNull();
    expect(ownerCalls).toEqual([true, false]);
  });

  it('stops quietly when removed mid-cycle', () => {
    const view = render(<Owner initial />);
    advance(1200);
    view.unmount();
    expect(() => advance(5000)).not.toThrow();
    // Unmounting at 1200 ms falls within the hold, so the closing false is never reported.
    expect(ownerCalls).toEqual([true]);
  });
});
