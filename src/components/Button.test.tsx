/*
 * Draws the button and checks its flattened styles, because what counts is the value left once the
 * theme, the colour rules and the caller's styles are merged. The helper reads the surface and
 * pressable styles right after drawing and leaves the title to be looked up later. Its test ID 'b'
 * gives the other layers theirs: 'b-surface' and 'b-content'. Tests that draw twice unmount the
 * first tree in between.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text as PlatformText } from 'react-native';

import { Button, type ButtonProps } from './Button';

/**
 * The caller's props are spread last, so they can replace the title or the handler; the returned
 * mock then no longer sees the presses.
 */
function drawButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  render(<Button testID="b" title="Continue" onPress={onPress} {...props} />);
  const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  return {
    onPress,
    surface: flat('b-surface'),
    pressable: flat('b'),
    // Found by its text, ignoring case, and only when called, so drawing alone does not require a
    // matching title.
    title: () => StyleSheet.flatten(screen.getByText(/continue/i).props.style),
  };
}

/**
 * The shapes set each corner by itself, so the expected style has to name all four.
 */
const radii = (radius: number) => ({
  borderTopLeftRadius: radius,
  borderTopRightRadius: radius,
  borderBottomLeftRadius: radius,
  borderBottomRightRadius: radius,
});

describe('Button', () => {
  // Without a title colour of its own, a contained button picks white or black to suit the fill:
  // white on '#373535', black on '#FF5454'. The last row shows that a colour in titleStyle beats
  // that choice.
  it.each<[string, Partial<ButtonProps>, string, string]>([
    ['no colour', {}, '#373535', 'white'],
    ['"primary"', { color: 'primary' }, '#000000', 'white'],
    ['"secondary"', { color: 'secondary' }, '#373535', 'white'],
    ['"error"', { color: 'error' }, '#FF5454', 'black'],
    ['"gray"', { color: 'gray' }, '#7C7C7C', 'black'],
    ['a colour text', { color: '#0000001A' }, '#0000001A', 'white'],
    ['"white"', { color: 'white' }, 'white', 'black'],
    [
      'a title colour of its own',
      { color: 'error', titleStyle: { color: 'white' } },
      '#FF5454',
      'white',
    ],
  ])('contained with %s: fill %s, title %s', (_name, props, fill, titleColor) => {
    const { surface, title } = drawButton(props);
    expect(surface.backgroundColor).toBe(fill);
    expect(title().color).toBe(titleColor);
  });

  // An unknown name falls back to the small corners instead of failing. Both layers are checked
  // because the pressable one clips the press highlight, which would show past the surface's
  // corners if the radii differed.
  it.each<[string, Partial<ButtonProps>, number]>([
    ['absent', {}, 4],
    ['"default"', { roundedType: 'default' }, 25],
    ['"full"', { roundedType: 'full' }, 999],
    ['unknown', { roundedType: 'square' }, 4],
  ])('roundedType %s rounds surface and pressable layer by %d', (_name, props, radius) => {
    const { surface, pressable } = drawButton(props);
    expect(surface).toMatchObject(radii(radius));
    expect(pressable).toMatchObject(radii(radius));
  });

  it('lays each style over the theme: title, content, surface, pressable layer', () => {
    const { title, surface, pressable } = drawButton();
    expect(title()).toMatchObject({
      fontSize: 14,
      fontFamily: 'Arial',
      letterSpacing: 0,
      fontWeight: 'bold',
      textTransform: 'none',
    });
    expect(surface).toMatchObject({ elevation: 0, shadowOffset: { width: 0, height: 0 } });
    expect(pressable.minWidth).toBe(64);
    screen.unmount();

    // Each override goes to a different layer, which shows that the caller's styles do not leak or
    // get lost between title, surface and pressable.
    const custom = drawButton({
      titleStyle: { fontSize: 18, fontWeight: '400', letterSpacing: 1 },
      style: { backgroundColor: 'black', borderRadius: 1 },
      pressableContainerStyle: { borderTopLeftRadius: 2 },
    });
    expect(custom.title()).toMatchObject({ fontSize: 18, fontWeight: '400', letterSpacing: 1 });
    expect(custom.surface.backgroundColor).toBe('black');
    expect(custom.pressable.borderTopLeftRadius).toBe(2);
  });

  it('keeps the title as written unless uppercase is set', () => {
    drawButton();
    expect(screen.getByText('Continue')).toBeTruthy();
    screen.unmount();
    const upper = drawButton({ uppercase: true });
    expect(upper.title().textTransform).toBe('uppercase');
  });

  it('gives the content the theme height 42 unless the caller sets its own', () => {
    // Kept as a function because the tree is drawn twice and the style must come from the current
    // one.
    const content = () => StyleSheet.flatten(screen.getByTestId('b-content').props.style);
    drawButton();
    expect(content()).toMatchObject({ height: 42, justifyContent: 'center' });
    screen.unmount();
    drawButton({ contentContainerStyle: { height: 72 } });
    expect(content().height).toBe(72);
  });

  it.each<[string, Partial<ButtonProps>, object]>([
    ['text', { variant: 'text', color: 'error' }, { color: '#FF5454' }],
    ['outlined', { variant: 'outlined', color: 'primary' }, { color: '#000000' }],
  ])('variant %s has no fill and a title in the colour', (_name, props, titleStyle) => {
    const { surface, title } = drawButton(props);
    // No fill is set at all, rather than a transparent one; the resolved colour goes to the title
    // instead.
    expect(surface.backgroundColor).toBeUndefined();
    expect(title()).toMatchObject(titleStyle);
  });

  it('ignores presses and greys out while disabled', () => {
    // 'primary' would give a black fill and a white title, so finding the two greys proves that
    // disabled wins over the colour.
    const { onPress, surface, title } = drawButton({ disabled: true, color: 'primary' });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(surface.backgroundColor).toBe('rgba(0, 0, 0, 0.12)');
    expect(title().color).toBe('rgba(0, 0, 0, 0.38)');
  });

  it('shows a spinner in the title colour while loading and stays pressable', () => {
    // The spinner takes the caller's red rather than the white that suits the default fill.
    const { onPress } = drawButton({ loading: true, titleStyle: { color: 'red' } });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('red');
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws leading and trailing elements around the title', () => {
    render(
      <Button
        title="Middle"
        leading={<PlatformText>Before</PlatformText>}
        trailing={<PlatformText>After</PlatformText>}
      />,
    );
    // The nodes come back in tree order, which in the button's row is the order from leading to
    // trailing.
    const order = screen.UNSAFE_getAllByType(PlatformText).map((node) => node.props.children);
    expect(order).toEqual(['Before', 'Middle', 'After']);
  });
});
