/*
 * Renders a pressable drawing with an optional caption from one piece of state: whether the button
 * is held down. The colour and dimming derived from it go to drawing and caption alike, so the two
 * change together. The drawing sits in a gradient or in a plain view, and either one takes the
 * same container style.
 */
import { useState, type ComponentType } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { LinearGradient } from '@/platform/linearGradient';
import type { IconLength, IconProps } from './Icons';
import { Text } from './Text';

/** A drawing of `Icons`, or a component that draws one with the properties it is given. */
export type IconButtonIcon = ComponentType<IconProps>;

export interface IconButtonProps {
  Icon: IconButtonIcon;
  size?: IconLength;
  color?: string;
  /**
   * Giving this also turns off the dimming.
   */
  effectColor?: string;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Needs at least one entry in `color`; an `angle` alone draws no gradient.
   */
  iconContainerGradient?: { color?: readonly string[]; angle?: number };
  contentContainerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
  /**
   * Falls back to `title`, so a button without a caption needs this to be announced by name.
   */
  accessibilityLabel?: string;
}

const pressedOpacity = 0.3;

/** A touchable drawing with an optional caption; it dims, or takes `effectColor`, while pressed. */
export function IconButton({
  Icon,
  size,
  color,
  effectColor,
  title,
  titleStyle,
  iconContainerStyle,
  iconContainerGradient,
  contentContainerStyle,
  disabled,
  onPress,
  testID,
  accessibilityLabel,
}: IconButtonProps) {
  const [pressed, setPressed] = useState(false);
  // With `color` '#111111' and `effectColor` '#FF0000', a press gives '#FF0000'; without
  // `effectColor` it stays '#111111' and `dimmed` becomes true instead.
  const pressedColor = pressed && effectColor !== undefined ? effectColor : color;
  const dimmed = pressed && effectColor === undefined;
  const drawing = (
    <Icon
      width={size}
      height={size}
      color={pressedColor}
      opacity={dimmed ? pressedOpacity : undefined}
    />
  );
  const gradientColors = iconContainerGradient?.color;

  // `titleStyle` is last in the caption's style list, so a colour or opacity set there also holds
  // while pressed.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[styles.column, contentContainerStyle]}
    >
      {gradientColors && gradientColors.length > 0 ? (
        <LinearGradient
          colors={gradientColors}
          angle={iconContainerGradient?.angle}
          style={iconContainerStyle}
        >
          {drawing}
        </LinearGradient>
      ) : (
        <View style={iconContainerStyle}>{drawing}</View>
      )}
      {title !== undefined && (
        <Text
          variant="body2"
          style={[
            styles.caption,
            { color: pressedColor },
            dimmed && { opacity: pressedOpacity },
            titleStyle,
          ]}
        >
          {title}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The 32 by 32 is a minimum: a larger drawing or a long caption still widens the column.
 */
const styles = StyleSheet.create({
  column: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  caption: { margin: 2 },
});
