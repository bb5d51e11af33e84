/*
 * Checks how `IconButton` turns its props and press state into a drawing and a caption, and how
 * `MenuButton` builds its row. `IconButton` is given a small drawing component that keeps the
 * props it received on its view, so the tests read size, colour and opacity from there and need no
 * SVG. Styles are flattened before they are compared, since the components pass them as nested
 * arrays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { LinearGradient } from '@/platform/linearGradient';
import { IconButton, type IconButtonProps } from './IconButton';
import type { IconProps } from './Icons';
import { Icons } from './Icons';
import { MenuButton } from './MenuButton';

/**
 * The props go in through a spread object because `View` has no `drawn` prop and the type check
 * would refuse it as a plain attribute.
 */
function Drawing(props: IconProps) {
  return <View testID="drawing" {...{ drawn: props }} />;
}
/**
 * Looks the view up again at each call, so a check after a press event sees the latest render.
 */
const drawn = (): IconProps => screen.getByTestId('drawing').props.drawn;
const caption = () => StyleSheet.flatten(screen.getByText('Caption').props.style);

/**
 * The defaults stand before the spread, so a case can override them; `title: undefined` removes
 * the caption. The returned mock hears presses as long as the case passes no `onPress` of its own.
 */
function drawIconButton(props: Partial<IconButtonProps> = {}) {
  const onPress = jest.fn();
  render(
    <IconButton
      testID="ib"
      Icon={Drawing}
      size="32"
      color="#111111"
      title="Caption"
      onPress={onPress}
      {...props}
    />,
  );
  return onPress;
}

describe('IconButton', () => {
  it('draws the drawing size by size in its colour, the caption below in body2', () => {
    drawIconButton();
    expect(drawn()).toMatchObject({ width: '32', height: '32', color: '#111111' });
    expect(drawn().opacity).toBeUndefined();
    expect(caption()).toMatchObject({ color: '#111111', margin: 2, fontSize: 14 });
  });

  // Each row gives the extra props, then what the drawing and the caption must show while pressed.
  it.each<[string, Partial<IconButtonProps>, IconProps, object]>([
    ['without effectColor dims to 0.3', {}, { color: '#111111', opacity: 0.3 }, { opacity: 0.3 }],
    [
      'with effectColor takes it and does not dim',
      { effectColor: '#FF0000' },
      { color: '#FF0000', opacity: undefined },
      { color: '#FF0000' },
    ],
  ])('while pressed it %s', (_name, props, drawing, text) => {
    drawIconButton(props);
    fireEvent(screen.getByTestId('ib'), 'pressIn');
    expect(drawn()).toMatchObject(drawing);
    expect(caption()).toMatchObject(text);
    // A partial match says nothing about keys it does not list, so the missing opacity on the
    // caption needs its own check.
    if (props.effectColor) expect(caption().opacity).toBeUndefined();
    // Release must undo both effects: the colour returns to '#111111' and the dimming goes.
    fireEvent(screen.getByTestId('ib'), 'pressOut');
    expect(drawn()).toMatchObject({ color: '#111111', opacity: undefined });
  });

  it('presses through unless disabled', () => {
    const onPress = drawIconButton();
    fireEvent.press(screen.getByTestId('ib'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Ends the first render before a second button with the same testID is drawn.
    screen.unmount();
    const ignored = drawIconButton({ disabled: true });
    fireEvent.press(screen.getByTestId('ib'));
    expect(ignored).not.toHaveBeenCalled();
  });

  it('fills the box with a gradient in the box’s own style when colours are given', () => {
    const box = { padding: 8, borderRadius: 12 };
    drawIconButton({
      iconContainerStyle: box,
      iconContainerGradient: { color: ['#000000', '#FFFFFF'], angle: 90 },
    });
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props).toMatchObject({ colors: ['#000000', '#FFFFFF'], angle: 90, style: box });
    screen.unmount();
    // An empty colour list counts as no gradient, so the drawing falls back to a plain view.
    drawIconButton({ iconContainerGradient: { color: [] } });
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
  });

  it('is at least 32 by 32', () => {
    drawIconButton({ title: undefined });
    // Reads the minimums declared in the style; the test renderer computes no layout to measure.
    expect(StyleSheet.flatten(screen.getByTestId('ib').props.style)).toMatchObject({
      minWidth: 32,
      minHeight: 32,
    });
  });
});

describe('MenuButton', () => {
  it('is a 72-high row with a faint divider and a chevron at its end', () => {
    const onPress = jest.fn();
    render(<MenuButton testID="row" title="Help" onPress={onPress} />);
    expect(StyleSheet.flatten(screen.getByTestId('row-surface').props.style)).toMatchObject({
      height: 72,
      borderBottomWidth: 2,
      borderBottomColor: '#80808012',
    });
    expect(StyleSheet.flatten(screen.getByText('Help').props.style).color).toBe('black');
    // Finding the chevron by component type works because `Icons` hands out the same component for
    // a name on every access.
    expect(screen.UNSAFE_getByType(Icons.ChevronRight).props).toMatchObject({
      width: 20,
      height: 20,
      color: 'black',
    });
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its own trailing element in place of the chevron, and ignores presses with disable', () => {
    const onPress = jest.fn();
    render(
      <MenuButton
        testID="row"
        title="Log out"
        titleColor="#FF6B6B"
        leading={<View testID="lead" />}
        trailing={<View testID="trail" />}
        disable
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('trail')).toBeTruthy();
    expect(screen.getByTestId('lead')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Icons.ChevronRight)).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Log out').props.style).color).toBe('#FF6B6B');
    act(() => fireEvent.press(screen.getByTestId('row')));
    expect(onPress).not.toHaveBeenCalled();
  });
});
