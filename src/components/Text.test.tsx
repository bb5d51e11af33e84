/*
 * Checks which style entry wins when Text combines the type scale, the colour, the theme's font,
 * its flags and the caller's style. The table renders one Text per row through styleOf and
 * compares the flattened result. A separate case covers the properties that are passed on
 * untouched.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, type TextProps } from './Text';

/**
 * Flattening merges the style array from left to right, so the result holds the winning value of
 * each property, as the platform would apply it.
 */
function styleOf(props: TextProps) {
  render(<Text {...props}>sample</Text>);
  return StyleSheet.flatten(screen.getByText('sample').props.style);
}

describe('Text', () => {
  // An h3 shows the layering: the scale gives 48, the theme's h3 entry lowers it to 36, and a
  // caller's `fontSize` of 20 beats both. The weight works alike: the theme's '400' yields to
  // `bold`, which yields to the caller's '300'.
  it.each<[string, TextProps, object]>([
    [
      'body1 by default, black, regular Arial',
      {},
      { fontSize: 16, color: 'black', fontFamily: 'Arial', fontWeight: '400', letterSpacing: 0 },
    ],
    ['h3 at 36, not the scale’s 48', { variant: 'h3' }, { fontSize: 36 }],
    ['h1 at 96', { variant: 'h1' }, { fontSize: 96, fontWeight: '400' }],
    ['h6 bold', { variant: 'h6', bold: true }, { fontSize: 20, fontWeight: 'bold' }],
    ['caption at 12', { variant: 'caption' }, { fontSize: 12 }],
    ['button in capitals', { variant: 'button' }, { fontSize: 14, textTransform: 'uppercase' }],
    ['overline in capitals', { variant: 'overline' }, { fontSize: 10, textTransform: 'uppercase' }],
    ['theme colour "secondary"', { color: 'secondary' }, { color: '#707070' }],
    ['theme colour "error"', { color: 'error' }, { color: '#EE0000' }],
    ['theme colour "info"', { color: 'info' }, { color: '#000000' }],
    ['other colour names pass through', { color: 'white' }, { color: 'white' }],
    ['colour texts pass through', { color: '#565656' }, { color: '#565656' }],
    ['centred', { center: true }, { textAlign: 'center' }],
    ['underlined', { underline: true }, { textDecorationLine: 'underline' }],
    ['struck through', { lineThrough: true }, { textDecorationLine: 'line-through' }],
    [
      'both lines',
      { underline: true, lineThrough: true },
      { textDecorationLine: 'underline line-through' },
    ],
    [
      'the caller’s style wins over the theme',
      {
        variant: 'h3',
        bold: true,
        style: { fontSize: 20, fontWeight: '300', fontFamily: 'Mono', color: 'red' },
      },
      { fontSize: 20, fontWeight: '300', fontFamily: 'Mono', color: 'red' },
    ],
    [
      'the theme font wins over a bold variant weight only without bold',
      { variant: 'h6' },
      { fontWeight: '400' },
    ],
  ])('%s', (_name, props, expected) => {
    // toMatchObject compares just the listed properties, so a row names only what it is about.
    expect(styleOf(props)).toMatchObject(expected);
  });

  it('passes other properties to the platform text', () => {
    const onPress = jest.fn();
    render(
      <Text numberOfLines={1} onPress={onPress}>
        sample
      </Text>,
    );
    expect(screen.getByText('sample').props.numberOfLines).toBe(1);
  });
});
