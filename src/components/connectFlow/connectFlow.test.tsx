import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { dragPan } from '@/platform/panGesture/dragPan';
import { Carousel } from './Carousel';
import { Pagination } from './Pagination';
import { paginationWindow } from './paginationWindow';

describe('the pager', () => {
  it.each([
    [0, 8, [0, 1, 2, 3, 4]],
    [3, 8, [1, 2, 3, 4, 5]],
    [6, 8, [3, 4, 5, 6, 7]],
    [7, 8, [3, 4, 5, 6, 7]],
    [2, 5, [0, 1, 2, 3, 4]],
    [1, 3, [0, 1, 2]],
    [0, 1, [0]],
    [0, 0, []],
  ])('active %i of %i shows the dots %j', (active, total, dots) => {
    expect(paginationWindow(active, total)).toEqual(dots);
  });

  it('marks the active dot, and keeps its place invisibly with a single page', () => {
    const view = render(<Pagination activeIndex={3} total={8} />);
    expect(screen.getByTestId('pagination-dot-3-active')).toBeTruthy();
    expect(screen.queryByTestId('pagination-dot-0')).toBeNull();
    expect(screen.getByRole('image', { name: 'Page 4 of 8' })).toBeTruthy();
    view.rerender(<Pagination activeIndex={0} total={1} />);
    expect(screen.getByTestId('pagination')).toHaveStyle({ opacity: 0 });
    // An unnamed picture would be announced as nothing.
    expect(screen.queryByRole('image')).toBeNull();
  });
});

describe('the carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function draw(onSnap: jest.Mock, onPress: jest.Mock, enabled = true, data = ['a', 'b', 'c']) {
    return render(
      <Carousel
        testID="pages"
        data={data}
        keyOf={(item) => item}
        width={300}
        height={200}
        enabled={enabled}
        mode="parallax"
        onSnapToItem={onSnap}
        renderItem={({ item, guardPress }) => (
          <Pressable accessibilityRole="button" onPress={guardPress(() => onPress(item))}>
            <Text>{item}</Text>
          </Pressable>
        )}
      />,
    );
  }

  async function rest() {
    await act(async () => {
      jest.advanceTimersByTime(450);
    });
  }

  it('a swipe turns one page and reports it once it rests after 400 ms; a short drag snaps back', async () => {
    const onSnap = jest.fn();
    draw(onSnap, jest.fn());
    act(() => dragPan('pages-pan', -120));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(onSnap).not.toHaveBeenCalled();
    await rest();
    expect(onSnap.mock.calls).toEqual([[1]]);
    act(() => dragPan('pages-pan', -30));
    await rest();
    expect(onSnap.mock.calls).toEqual([[1], [1]]);
    act(() => dragPan('pages-pan', 40, 900));
    await rest();
    expect(onSnap.mock.calls).toEqual([[1], [1], [0]]);
  });

  it('stops at the ends, and takes no swipe while disabled', async () => {
    const onSnap = jest.fn();
    const view = draw(onSnap, jest.fn());
    act(() => dragPan('pages-pan', 250));
    await rest();
    expect(onSnap.mock.calls).toEqual([[0]]);
    view.rerender(
      <Carousel
        testID="pages"
        data={['a', 'b']}
        keyOf={(item) => item}
        width={300}
        height={200}
        enabled={false}
        onSnapToItem={onSnap}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    act(() => dragPan('pages-pan', -250));
    await rest();
    expect(onSnap.mock.calls).toEqual([[0]]);
  });

  it('a tap reaches the page, but not while a swipe is settling', async () => {
    const onPress = jest.fn();
    draw(jest.fn(), onPress);
    fireEvent.press(screen.getByRole('button', { name: 'a' }));
    expect(onPress.mock.calls).toEqual([['a']]);
    act(() => dragPan('pages-pan', -120));
    fireEvent.press(screen.getByRole('button', { name: 'b' }));
    expect(onPress.mock.calls).toEqual([['a']]);
    await rest();
    fireEvent.press(screen.getByRole('button', { name: 'b' }));
    expect(onPress.mock.calls).toEqual([['a'], ['b']]);
  });
});
