/*
 * Draws a pressable label as two nested boxes: a surface with the fill, border and corners, and
 * inside it a pressable layer that takes touches and clips the press highlight. The colour prop is
 * resolved first, and the fill, the border and the default title colour follow from it. Fixed
 * greys replace these while the button is disabled. Caller styles are laid over the theme's on
 * each layer; only the disabled title colour is laid over the caller's.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appTheme } from './appTheme';
import { BusyIndicator, busyTexts } from './BusyIndicator';
import { titleColorOn } from './contrastRatio';
import { Text } from './Text';

export type ButtonVariant = 'contained' | 'outlined' | 'text';
/**
 * Follows the theme's keys, so a colour added there becomes a valid name here.
 */
export type ThemeButtonColor = keyof typeof appTheme.buttonColor;
export type ButtonRoundedType = 'default' | 'full';

export interface ButtonProps {
  /**
   * A string is drawn as themed text, and an empty one draws nothing. Any other node is drawn as
   * given, without titleStyle, uppercase or the title colour.
   */
  title?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  variant?: ButtonVariant;
  /** A colour name of the theme or any colour text. */
  color?: ThemeButtonColor | (string & {});
  /**
   * The string part accepts any text while editors still suggest the known names. Unknown names
   * get the small corners.
   */
  roundedType?: ButtonRoundedType | (string & {});
  uppercase?: boolean;
  disabled?: boolean;
  /**
   * Puts a spinner in place of the leading element. It does not block presses; that takes
   * disabled.
   */
  loading?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  leadingContainerStyle?: StyleProp<ViewStyle>;
  trailingContainerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  pressableContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const disabledFill = 'rgba(0, 0, 0, 0.12)';
const disabledTitle = 'rgba(0, 0, 0, 0.38)';
/**
 * In React Native a single corner's radius wins over a plain borderRadius, so a caller who wants
 * other corners has to set these same keys.
 */
const smallShape = {
  borderTopLeftRadius: 4,
  borderTopRightRadius: 4,
  borderBottomLeftRadius: 4,
  borderBottomRightRadius: 4,
};

/**
 * Theme names are looked up and any other text is returned as it is: 'error' gives '#FF5454',
 * while '#0000001A' stays unchanged. A misspelt name therefore also passes through as a colour.
 */
export function resolveButtonColor(color: string | undefined): string {
  if (color === undefined) return appTheme.buttonColor.default;
  return color in appTheme.buttonColor ? appTheme.buttonColor[color as ThemeButtonColor] : color;
}

/**
 * Surface and pressable layer get their shapes as a pair, so the highlight ends where the fill
 * does.
 */
function corners(roundedType: string | undefined) {
  if (roundedType === 'default')
    return { surface: appTheme.roundedType.default, pressable: appTheme.roundedType.defaultPress };
  if (roundedType === 'full')
    return { surface: appTheme.roundedType.full, pressable: appTheme.roundedType.fullPress };
  return { surface: smallShape, pressable: smallShape };
}

/** A labelled button with the theme's defaults: flat, titles as written, colour by name. */
export function Button({
  title,
  onPress,
  onLongPress,
  variant = 'contained',
  color,
  roundedType,
  uppercase = false,
  disabled = false,
  loading = false,
  leading,
  trailing,
  leadingContainerStyle,
  trailingContainerStyle,
  titleStyle,
  contentContainerStyle,
  style,
  pressableContainerStyle,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const fill = resolveButtonColor(color);
  const contained = variant === 'contained';
  // The style may be a nested array or absent, so it is flattened before its colour is read.
  const ownTitleColor = StyleSheet.flatten(titleStyle)?.color;
  // A contained title must stand out from the fill behind it; the other variants have no fill, so
  // the colour itself goes to the title. 'error' thus gives a black title when contained and a
  // '#FF5454' one as text.
  const baseTitleColor = contained ? titleColorOn(fill) : fill;
  // Colours the spinner and the press highlight. The title text reaches the same result through
  // the order of its own style list.
  const titleColor = disabled ? disabledTitle : (ownTitleColor ?? baseTitleColor);
  const { surface, pressable } = corners(roundedType);

  // Later entries win and false ones are skipped. The caller's style comes last, so its background
  // replaces even the disabled fill.
  const surfaceStyle: StyleProp<ViewStyle> = [
    styles.surface,
    contained && { backgroundColor: disabled ? disabledFill : fill },
    variant === 'outlined' && {
      borderWidth: 1,
      borderColor: disabled ? disabledFill : fill,
    },
    surface,
    style,
  ];

  // A leading or trailing value of null still counts as given and draws its container with the 8
  // margin; only undefined leaves it out. The highlight follows the content so that it lies on
  // top, and it lets touches through.
  return (
    <View testID={testID ? `${testID}-surface` : undefined} style={surfaceStyle}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? (typeof title === 'string' ? title : undefined)}
        accessibilityState={{ disabled, busy: loading }}
        disabled={disabled}
        onPress={onPress}
        onLongPress={onLongPress}
        style={[styles.pressable, pressable, pressableContainerStyle]}
      >
        {({ pressed }) => (
          <>
            <View
              testID={testID ? `${testID}-content` : undefined}
              style={[
                styles.content,
                variant === 'text' && styles.textContent,
                appTheme.style.contentContainerStyle,
                contentContainerStyle,
              ]}
            >
              {(loading || leading !== undefined) && (
                <View style={[styles.leading, leadingContainerStyle]}>
                  {loading ? (
                    <BusyIndicator color={titleColor} label={busyTexts.loading} />
                  ) : (
                    leading
                  )}
                </View>
              )}
              {typeof title === 'string'
                ? title.length > 0 && (
                    <Text
                      variant="button"
                      style={[
                        { color: baseTitleColor, textTransform: uppercase ? 'uppercase' : 'none' },
                        styles.title,
                        appTheme.style.font,
                        appTheme.style.buttonText,
                        titleStyle,
                        disabled && { color: disabledTitle },
                      ]}
                    >
                      {title}
                    </Text>
                  )
                : title}
              {trailing !== undefined && (
                <View style={[styles.trailing, trailingContainerStyle]}>{trailing}</View>
              )}
            </View>
            {pressed && (
              <View
                pointerEvents="none"
                style={[
                  StyleSheet.absoluteFill,
                  styles.pressedLayer,
                  { backgroundColor: titleColor },
                ]}
              />
            )}
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The pressable layer's hidden overflow cuts the highlight to the rounded corners. At 0.12 in the
 * title colour, the highlight darkens a button with a black title and lightens one with a white
 * title.
 */
const styles = StyleSheet.create({
  // Flat: no elevation on Android, no shadow offset on iOS.
  surface: { elevation: 0, shadowOffset: { width: 0, height: 0 }, shadowOpacity: 0 },
  pressable: { minWidth: 64, overflow: 'hidden' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  textContent: { paddingHorizontal: 8 },
  leading: { marginRight: 8 },
  trailing: { marginLeft: 8 },
  title: { fontSize: 14 },
  pressedLayer: { opacity: 0.12 },
});
