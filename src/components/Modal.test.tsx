/*
 * Drives the bottom sheet through synthetic responder events, taps, key presses and platform close
 * requests, and checks when it asks its owner to close. A drag is played as press, moveTo and
 * release, which share one clock and one last finger position, so press has to come first. Fakes
 * for the operating system, the keyboard and the back button let a test choose the platform, send
 * keys and read counters. The last group covers what CardModal presets on top of the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as PlatformModal, StyleSheet, Text } from 'react-native';

import { backButtonControl } from '@/platform/backButton/fake';
import { keyboardControl } from '@/platform/keyboard/fake';
import { setPlatformOs } from '@/platform/os/fake';
import { WithDoubles } from '../../jest/WithDoubles';
import { CardModal } from './CardModal';
import { Modal, type ModalProps } from './Modal';

// babel-jest lifts this call above the imports, so the sheet loads with the same fake keyboard
// whose dismissals `keyboardControl` counts.
jest.mock('@/platform/keyboard', () => jest.requireActual('@/platform/keyboard/fake'));

/**
 * Grows by 16 with each event and is not reset between tests: PanResponder skips a move whose
 * timestamp it has already taken into account.
 */
let now = 1;
let lastY = 300;
/** One finger at (0, pageY), as the responder system records it. */
function touch(pageY: number) {
  now += 16;
  // PanResponder sums current minus previous position, so each event must carry the position of
  // the one before. After press, moveTo(120) goes from 300 to 420; a following moveTo(-80) goes
  // from 420 to 220, which adds -200 and leaves a travel of -80.
  const previousY = lastY;
  lastY = pageY;
  return {
    nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY, timestamp: now },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: now,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 300,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: pageY,
          currentTimeStamp: now,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: now - 16,
        },
      ],
    },
  };
}

const window = (id = 'sheet') => screen.getByTestId(`${id}-window`);
/**
 * Relies on translateY being in the first entry of the content's transform.
 */
const contentShift = (id = 'sheet') =>
  StyleSheet.flatten(screen.getByTestId(`${id}-content`).props.style).transform?.[0]?.translateY;

/**
 * Puts the last position back to 300, the start recorded in the touch bank, so an earlier gesture
 * leaves no travel behind.
 */
function press(id = 'sheet') {
  lastY = 300;
  fireEvent(window(id), 'responderGrant', touch(300));
}
function moveTo(travel: number, id = 'sheet') {
  fireEvent(window(id), 'responderMove', touch(300 + travel));
}
/**
 * The async act lets settled promises, such as the one from `onClose`, and the updates they cause
 * run before the caller asserts.
 */
async function release(travel: number, id = 'sheet') {
  await act(async () => {
    fireEvent(window(id), 'responderRelease', touch(300 + travel));
  });
}
/**
 * The move is needed even for a plain release, since PanResponder takes the travel from moves and
 * not from the release event.
 */
async function drag(travel: number, id = 'sheet') {
  press(id);
  moveTo(travel, id);
  await release(travel, id);
}

/**
 * `props` is spread last, so an `onClose` given there replaces the returned mock, and the caller
 * has to watch its own function.
 */
function drawSheet(props: Partial<ModalProps> = {}) {
  const onClose = jest.fn();
  render(
    <Modal onClose={onClose} bg="rgba(0,0,0,0.8)" {...props}>
      <Text>Sheet content</Text>
    </Modal>,
  );
  return onClose;
}

beforeEach(() => setPlatformOs('ios'));

describe('Modal drag', () => {
  // The rows sit on both sides of two limits. Less than 10 either way counts as a tap and
  // dismisses the keyboard; from 10 on it is a drag. Only a downward travel above 150 closes, so
  // 150 does nothing and 151 closes and dismisses the keyboard too. An upward drag of 400 does
  // neither.
  it.each<[number, boolean, boolean]>([
    // travel, closes, dismisses the keyboard
    [0, false, true],
    [9, false, true],
    [-9, false, true],
    [10, false, false],
    [-10, false, false],
    [150, false, false],
    [151, true, true],
    [400, true, true],
    [-400, false, false],
  ])(
    'a release after %d down: closes %s, dismisses the keyboard %s',
    async (travel, closes, dismisses) => {
      const onClose = drawSheet();
      // Compared with the count before the drag, so dismissals made by earlier rows do not matter.
      const before = keyboardControl.dismissals();
      await drag(travel);
      expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(keyboardControl.dismissals() > before).toBe(dismisses);
      expect(contentShift()).toBe(0);
    },
  );

  it('moves the content by half the travel, both ways, and drops it back at release', async () => {
    drawSheet();
    press();
    moveTo(120);
    expect(contentShift()).toBe(60);
    moveTo(-80);
    expect(contentShift()).toBe(-40);
    await release(-80);
    expect(contentShift()).toBe(0);
  });

  it('closes only on release, and awaits onClose before the content returns to rest', async () => {
    let finish: () => void = () => {};
    // The promise stays pending until the test calls `finish`, which holds the sheet in the middle
    // of closing.
    const onClose = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    drawSheet({ onClose });
    press();
    moveTo(200);
    expect(onClose).not.toHaveBeenCalled();
    await release(200);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still half of the 200 travelled, because the owner's promise has not resolved yet.
    expect(contentShift()).toBe(100);
    await act(async () => finish());
    expect(contentShift()).toBe(0);
  });

  it('logs a failing onClose instead of leaving it unhandled', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    drawSheet({ onClose: () => Promise.reject(new Error('owner failed')) });
    await drag(200);
    expect(consoleError).toHaveBeenCalledWith('Closing the sheet failed', expect.any(Error));
    expect(contentShift()).toBe(0);
    consoleError.mockRestore();
  });

  // Either condition alone turns dragging off. A release then dismisses the keyboard even after
  // 300 of travel, where a draggable sheet with an owner would have closed.
  it.each<[string, Partial<ModalProps>]>([
    ['isDraggable off', { isDraggable: false }],
    ['no onClose', { onClose: undefined }],
  ])(
    'with %s the content never moves, a drag never closes, a release dismisses',
    async (_n, props) => {
      const onClose = drawSheet(props);
      const before = keyboardControl.dismissals();
      press();
      moveTo(300);
      expect(contentShift()).toBe(0);
      await release(300);
      expect(onClose).not.toHaveBeenCalled();
      expect(keyboardControl.dismissals()).toBe(before + 1);
    },
  );
});

describe('Modal taps and layers', () => {
  it('closes on a tap above the content only with isTapToClose and an onClose', async () => {
    // The area above the sheet is a control a screen reader can name and press.
    const onClose = drawSheet({ isTapToClose: true });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    screen.unmount();

    const notTappable = drawSheet();
    // Without `isTapToClose` the filler is a plain View under the same test id, with no role or
    // label, so the button query finds nothing.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-filler'));
    expect(notTappable).not.toHaveBeenCalled();
    screen.unmount();

    // A close attempt without an owner's onClose would fail and be logged, not thrown.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The filler is still a pressable here, since it depends on `isTapToClose` alone; its press
    // handler checks for `onClose` before calling it.
    drawSheet({ isTapToClose: true, onClose: undefined });
    await act(async () => {
      expect(() => fireEvent.press(screen.getByTestId('sheet-filler'))).not.toThrow();
    });
    expect(consoleError).not.toHaveBeenCalledWith('Closing the sheet failed', expect.anything());
    consoleError.mockRestore();
  });

  it.each<['ios' | 'android', number]>([
    ['ios', 1],
    ['android', 2],
  ])('on %s the sheet takes %d platform window(s), the backdrop included', (os, windows) => {
    setPlatformOs(os);
    drawSheet();
    // The matches come in tree order, so on Android the backdrop's window is first and the sheet's
    // second. On iOS the backdrop is a plain view and adds no window.
    const modals = screen.UNSAFE_getAllByType(PlatformModal);
    expect(modals).toHaveLength(windows);
    expect(modals.map((modal) => [modal.props.transparent, modal.props.animationType])).toEqual(
      os === 'ios'
        ? [[true, 'slide']]
        : [
            [true, 'none'],
            [true, 'slide'],
          ],
    );
    // The backdrop's own window is never the top one: assistive technology must not meet it
    // as a second modal, while the sheet's window stays reachable.
    expect(modals.map((modal) => modal.props['aria-hidden'] === true)).toEqual(
      os === 'ios' ? [false] : [true, false],
    );
    expect(screen.getByTestId('sheet-window')).toBeTruthy();
    // On Android the backdrop lies in an aria-hidden window, which the default queries may pass
    // over, so hidden elements are asked for explicitly.
    const backdrop = screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });
    expect(StyleSheet.flatten(backdrop.props.style)).toMatchObject({
      backgroundColor: 'rgba(0,0,0,0.8)',
      position: 'absolute',
      bottom: 0,
    });
  });
});

describe('Modal keys', () => {
  // Hides the outer `press` within this group. `void` drops the boolean that the key press
  // returns, so act gets a callback without a result; callers await it so that effects and
  // promises settle.
  const press = (key: 'back' | 'dismiss') =>
    act(
      () =>
        void (key === 'back' ? backButtonControl.pressBack() : backButtonControl.pressDismiss()),
    );

  // The back needs just an `onClose`; the dismiss key needs `isTapToClose` as well. Switching
  // dragging off changes neither, and without an `onClose` both keys do nothing.
  it.each<[string, boolean, boolean, Partial<ModalProps>]>([
    // sheet, the back closes, the dismiss key closes, its props
    ['tap-to-close', true, true, { isTapToClose: true }],
    ['not tap-to-close', true, false, {}],
    ['still tap-to-close', true, true, { isTapToClose: true, isDraggable: false }],
    ['unclosable', false, false, { isTapToClose: true, onClose: undefined }],
  ])(
    'a %s sheet: the back closes it %s, the dismiss key %s',
    async (_n, backs, dismisses, props) => {
      const onClose = drawSheet(props);
      await press('dismiss');
      expect(onClose).toHaveBeenCalledTimes(dismisses ? 1 : 0);
      // Clears the calls of the dismiss key, so the next count belongs to the back alone.
      onClose.mockClear();
      await press('back');
      expect(onClose).toHaveBeenCalledTimes(backs ? 1 : 0);
      // An open sheet takes the back whether or not it closes: nothing behind it goes back.
      expect(backButtonControl.pressBack()).toBe(true);
    },
  );

  it('sends the keys to the newest sheet only, then to the one behind once it has gone', async () => {
    const behind = jest.fn();
    const front = jest.fn();
    // Both sheets mount in one render, and sibling effects run in order, so "front" registers its
    // keys after "behind" and counts as the newest.
    const drawn = render(
      <>
        <Modal onClose={behind} isTapToClose testID="behind" />
        <Modal onClose={front} isTapToClose testID="front" />
      </>,
    );
    await press('dismiss');
    await press('back');
    expect(front).toHaveBeenCalledTimes(2);
    expect(behind).not.toHaveBeenCalled();
    // Leaving "front" out unmounts it, and the cleanup returned by `addModalWindow` runs, which
    // hands the keys to the sheet behind.
    drawn.rerender(<Modal onClose={behind} isTapToClose testID="behind" />);
    await press('back');
    expect(behind).toHaveBeenCalledTimes(1);
    drawn.unmount();
    // With both sheets gone the back is no longer taken and the depth is 0, which shows that each
    // registration was undone.
    expect(backButtonControl.pressBack()).toBe(false);
    expect(backButtonControl.depth()).toBe(0);
  });

  it('closes at the platform window’s own close request, as Android’s back key sends it', async () => {
    setPlatformOs('android');
    const onClose = drawSheet();
    const windows = screen.UNSAFE_getAllByType(PlatformModal);
    // Both Android windows carry the same close request, so asking each of the two calls `onClose`
    // twice; repeated requests are not merged.
    await act(() => windows.forEach((window) => window.props.onRequestClose?.()));
    expect(onClose).toHaveBeenCalledTimes(windows.length);
  });
});

describe('CardModal', () => {
  it('presets the dark backdrop and tap-to-close, with a grab bar over the card', () => {
    const onClose = jest.fn();
    render(
      <CardModal onClose={onClose} otherContent={<Text>Other</Text>}>
        <Text>Card content</Text>
      </CardModal>,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('card-sheet-backdrop').props.style).backgroundColor,
    ).toBe('rgba(0,0,0,0.8)');
    expect(StyleSheet.flatten(screen.getByTestId('card-sheet-bar').props.style)).toMatchObject({
      width: 48,
      height: 4,
      borderRadius: 30,
      backgroundColor: 'gray',
      top: 16,
    });
    expect(StyleSheet.flatten(screen.getByTestId('card-sheet-card').props.style).paddingTop).toBe(
      36,
    );
    expect(screen.getByText('Other')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-sheet-filler'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('has no bar and no top room with hasBar off, and the owner may turn tap-to-close off', () => {
    const onClose = jest.fn();
    render(
      <CardModal
        onClose={onClose}
        hasBar={false}
        isTapToClose={false}
        contentStyle={{ padding: 4 }}
      >
        <Text>Card content</Text>
      </CardModal>,
    );
    expect(screen.queryByTestId('card-sheet-bar')).toBeNull();
    const card = StyleSheet.flatten(screen.getByTestId('card-sheet-card').props.style);
    expect(card).toMatchObject({ padding: 4 });
    // The caller's `padding` of 4 must hold at the top too, so no separate `paddingTop` may
    // remain: it would win over the shorthand.
    expect(card.paddingTop).toBeUndefined();
    fireEvent.press(screen.getByTestId('card-sheet-filler'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows "No internet connection" inside the sheet while the network counts as lost', () => {
    render(
      <WithDoubles connectivity={{ isLossConnected: Date.now(), isConnected: false }}>
        <CardModal onClose={() => {}}>
          <Text>Card content</Text>
        </CardModal>
      </WithDoubles>,
    );
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });
});
