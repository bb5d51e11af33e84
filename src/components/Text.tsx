/*
 * Draws text with a style built from a variant, a colour, the theme and a few flags. Text turns
 * its props into one style array in which a later entry overrides an earlier one. Two helpers feed
 * that array: one resolves the colour name, the other merges the two line flags into a single
 * value.
 */
import {
  Text as PlatformText,
  type TextProps as PlatformTextProps,
  type TextStyle,
} from 'react-native';

import { appTheme } from './appTheme';

export type TextVariant =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'button'
  | 'caption'
  | 'overline';

/**
 * Derived from the theme, so a colour added there becomes a valid name here.
 */
export type ThemeTextColor = keyof typeof appTheme.textColor;

export interface TextProps extends PlatformTextProps {
  variant?: TextVariant;
  /** A colour name of the theme or any colour text. */
  color?: ThemeTextColor | (string & {});
  center?: boolean;
  bold?: boolean;
  underline?: boolean;
  lineThrough?: boolean;
}

/** The material type scale; h3 is overridden by the theme further down. */
const typeScale: Record<TextVariant, TextStyle> = {
  h1: { fontSize: 96 },
  h2: { fontSize: 60 },
  h3: { fontSize: 48 },
  h4: { fontSize: 34 },
  h5: { fontSize: 24 },
  h6: { fontSize: 20 },
  subtitle1: { fontSize: 16 },
  subtitle2: { fontSize: 14 },
  body1: { fontSize: 16 },
  body2: { fontSize: 14 },
  button: { fontSize: 14, textTransform: 'uppercase' },
  caption: { fontSize: 12 },
  overline: { fontSize: 10, textTransform: 'uppercase' },
};

/**
 * A theme name gives its theme colour, so 'secondary' becomes '#707070'; other texts, such as
 * 'white' or '#565656', are returned unchanged.
 */
export function resolveTextColor(color: string | undefined): string {
  if (color === undefined) return appTheme.textColor.default;
  return color in appTheme.textColor ? appTheme.textColor[color as ThemeTextColor] : color;
}

/**
 * Both lines share one style property, so two separate entries would overwrite each other; null
 * adds nothing to the style array.
 */
function decoration(underline?: boolean, lineThrough?: boolean): TextStyle | null {
  if (underline && lineThrough) return { textDecorationLine: 'underline line-through' };
  if (underline) return { textDecorationLine: 'underline' };
  if (lineThrough) return { textDecorationLine: 'line-through' };
  return null;
}

/** All of the app's text: the type scale under the theme's font, later entries winning. */
export function Text({
  variant = 'body1',
  color,
  center,
  bold,
  underline,
  lineThrough,
  style,
  ...rest
}: TextProps) {
  // The order matters: `bold` must follow the theme font, which sets a weight of its own, and the
  // caller's `style` stays last to win.
  return (
    <PlatformText
      {...rest}
      style={[
        typeScale[variant],
        { color: resolveTextColor(color) },
        appTheme.style.font,
        center && { textAlign: 'center' },
        bold && { fontWeight: 'bold' },
        decoration(underline, lineThrough),
        variant === 'h3' && appTheme.style.h3,
        style,
      ]}
    />
  );
}
