/*
 * Wraps `OutlinedTextInput`, handing it styles with no border and a clear background, and draws a
 * caption row above and a line below. `errorMsg` is held back from the inner field, so the message
 * shows only beside the caption.
 */
import { StyleSheet, View } from 'react-native';

import { appTheme } from './appTheme';
import { hasErrorText, OutlinedTextInput, type OutlinedTextInputProps } from './OutlinedTextInput';
import { Text } from './Text';
import { useFocusFlag } from './useFocusFlag';

export interface UnderlineTextInputProps extends OutlinedTextInputProps {
  title?: string;
}

export const restingDividerColor = appTheme.line.faint;

/** A captioned field over a divider; the error stands beside the caption and reddens the divider. */
export function UnderlineTextInput({
  title,
  errorMsg,
  disabledContainerStyle,
  disabledStyle,
  onFocus,
  onBlur,
  testID,
  ...rest
}: UnderlineTextInputProps) {
  // The caller's focus handlers go through this hook, and the inner field gets the hook's
  // versions, so the line can follow focus.
  const focus = useFocusFlag(onFocus, onBlur);
  const hasError = hasErrorText(errorMsg);
  // An error outranks focus: a focused field with an error keeps the error colour.
  const dividerColor = hasError
    ? appTheme.color.error
    : focus.focused
      ? appTheme.textColor.primary
      : restingDividerColor;

  // A `testID` of 'email' gives 'email-caption' and 'email-divider'; without one, both stay
  // undefined.
  return (
    <View>
      <View testID={testID ? `${testID}-caption` : undefined} style={styles.caption}>
        <Text variant="caption" color="secondary">
          {title}
        </Text>
        {hasError && (
          <Text variant="body2" color="error" style={styles.captionError}>
            {errorMsg}
          </Text>
        )}
      </View>
      <OutlinedTextInput
        {...rest}
        testID={testID}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        disabledContainerStyle={[styles.box, disabledContainerStyle]}
        disabledStyle={[styles.field, disabledStyle]}
      />
      <View
        testID={testID ? `${testID}-divider` : undefined}
        style={[styles.divider, { backgroundColor: dividerColor }]}
      />
    </View>
  );
}

/**
 * `box` and `field` come first in their style arrays, so a caller's disabled styles win where both
 * set the same key.
 */
const styles = StyleSheet.create({
  caption: { flexDirection: 'row', paddingTop: 16, paddingHorizontal: 24 },
  captionError: { paddingLeft: 16 },
  box: { borderWidth: 0, backgroundColor: 'transparent' },
  field: { backgroundColor: 'transparent', fontSize: 16 },
  divider: { height: 2 },
});
