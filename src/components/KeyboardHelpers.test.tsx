/*
 * Drives the keyboard helpers and `useKeyboardHeight` through the fake keyboard, whose control
 * object can raise it, lower it or emit a single notification. Events that change state run inside
 * `act`, so React has rendered the result before the next check. The tests run as iOS unless one
 * switches the platform, and the window height matters because the hook judges a frame by where it
 * starts on screen.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { keyboard, keyboardControl } from '@/platform/keyboard/fake';
import { setPlatformOs } from '@/platform/os/fake';
import { windowHeight } from '@/utils/windowSize';
import { KeyboardHelpers } from './KeyboardHelpers';
import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * Plays the iOS notifications; the Android test calls `keyboardControl` itself.
 */
const raise = (height: number) => act(() => keyboardControl.show(height, 'ios', windowHeight));
const lower = () => act(() => keyboardControl.hide('ios', windowHeight));
/**
 * Throws when the spacer is absent, so call it only while the keyboard is raised.
 */
const spacerHeight = () =>
  StyleSheet.flatten(screen.getByTestId('keyboard-spacer').props.style).height;

// The platform setting outlives a test, so one that switched to Android would otherwise change
// those after it.
afterEach(() => setPlatformOs('ios'));

describe('KeyboardHelpers.Show', () => {
  // With the keyboard at 280, an offset of 40 leaves 240, while `fill` gives 336 and a given `h`
  // stands whatever the keyboard's height. The `h: 0` row guards against treating 0 as not given.
  it.each([
    ['fill wins over h', { fill: true, h: 120 }, 336],
    ['a given h', { h: 300 }, 300],
    ['h 0 stays 0', { h: 0 }, 0],
    ['the keyboard height', {}, 280],
    ['the keyboard height less the offset', { bottomOffset: 40 }, 240],
    ['an offset of 0 is none', { bottomOffset: 0 }, 280],
  ])('%s', (_case, props, expected) => {
    render(<KeyboardHelpers.Show {...props} />);
    expect(screen.queryByTestId('keyboard-spacer')).toBeNull();
    raise(280);
    expect(spacerHeight()).toBe(expected);
    lower();
    expect(screen.queryByTestId('keyboard-spacer')).toBeNull();
  });
});

describe('KeyboardHelpers.Hide and Dismiss', () => {
  it('shows the children only while no keyboard is shown', () => {
    render(
      <KeyboardHelpers.Hide>
        <Text>below the form</Text>
      </KeyboardHelpers.Hide>,
    );
    expect(screen.getByText('below the form')).toBeTruthy();
    raise(300);
    expect(screen.queryByText('below the form')).toBeNull();
    lower();
    expect(screen.getByText('below the form')).toBeTruthy();
  });

  it('dismisses the keyboard on a tap on its child, which is no control of its own', () => {
    // The check compares a difference, so dismissals counted earlier do not matter.
    const before = keyboardControl.dismissals();
    render(
      <KeyboardHelpers.Dismiss>
        <View testID="header">
          <Text>header</Text>
        </View>
      </KeyboardHelpers.Dismiss>,
    );
    // Neither a focus stop nor an element a screen reader announces as pressable.
    expect(screen.getByTestId('header').props).toMatchObject({
      accessible: false,
      focusable: false,
    });
    // The text has no press handler, so the press travels up to the touchable around the child.
    fireEvent.press(screen.getByText('header'));
    expect(keyboardControl.dismissals()).toBe(before + 1);
  });
});

describe('useKeyboardHeight', () => {
  // A frame counts only if it starts above the window's bottom edge: with `screenY` equal to the
  // window height the result is 0, even though the frame reports a height of 250.
  it.each([
    ['a frame on screen gives its height', { screenY: windowHeight - 250, height: 250 }, 250],
    ['a frame starting at the bottom edge gives 0', { screenY: windowHeight, height: 250 }, 0],
    ['a frame below the window gives 0', { screenY: windowHeight + 10, height: 250 }, 0],
  ])('iOS: %s', (_case, endCoordinates, expected) => {
    const { result } = renderHook(() => useKeyboardHeight());
    expect(result.current).toBe(0);
    act(() => keyboardControl.emit('keyboardWillChangeFrame', { endCoordinates }));
    expect(result.current).toBe(expected);
  });

  it('iOS: a notification without data gives 0', () => {
    const { result } = renderHook(() => useKeyboardHeight());
    // Raised first so that the final 0 proves a reset; the hook starts at 0 anyway.
    raise(250);
    act(() => keyboardControl.emit('keyboardWillChangeFrame'));
    expect(result.current).toBe(0);
  });

  it('Android follows did-show and did-hide, not the iOS notifications', () => {
    setPlatformOs('android');
    const { result } = renderHook(() => useKeyboardHeight());
    act(() =>
      keyboardControl.emit('keyboardWillChangeFrame', {
        endCoordinates: { screenY: windowHeight - 200, height: 200 },
      }),
    );
    // The iOS notification carried a height of 200, so a hook still listening to it would show 200
    // here.
    expect(result.current).toBe(0);
    act(() => keyboardControl.show(260, 'android', windowHeight));
    expect(result.current).toBe(260);
    act(() => keyboardControl.hide('android', windowHeight));
    expect(result.current).toBe(0);
  });

  it('stops listening when unmounted', () => {
    // A state update after unmount changes no result, so watch what still reaches the hook.
    const heard: string[] = [];
    // Taken before the spy replaces it; calling `keyboard.addListener` inside the mock would call
    // the mock again without end.
    const subscribe = keyboard.addListener;
    // Wraps the listener but returns what the real subscription returns, so the hook's cleanup
    // removes the real listener.
    const spy = jest.spyOn(keyboard, 'addListener').mockImplementation((name, listener) =>
      subscribe(name, (event) => {
        // Noted before the listener runs, so a call is recorded even if it changes no state.
        heard.push(name);
        listener(event);
      }),
    );
    const { result, unmount } = renderHook(() => useKeyboardHeight());
    unmount();
    raise(250);
    spy.mockRestore();
    // Nothing was raised while the hook was mounted, so an entry here could come only from a
    // listener left behind after unmount.
    expect(heard).toEqual([]);
    expect(result.current).toBe(0);
  });
});
