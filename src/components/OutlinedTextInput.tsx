import { useState, type ReactNode } from 'react';
import {
  TextInput as PlatformTextInput,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps as PlatformTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appTheme } from './appTheme';
import { IconButton } from './IconButton';
import { Icons } from './Icons';
import { Text } from './Text';
import { useFocusFlag } from './useFocusFlag';

export interface OutlinedTextInputProps extends Omit<PlatformTextInputProps, 'style'> {
  /** An absent or empty text means no error. */
  errorMsg?: string;
  /** Laid over the box and over the field's text. */
  style?: StyleProp<TextStyle>;
  /** Laid over the box in every state, editable or not. */
  disabledContainerStyle?: StyleProp<ViewStyle>;
  /** Laid over the field's text in every state. */
  disabledStyle?: StyleProp<TextStyle>;
  /** An element at the right end of the box. */
  trailing?: ReactNode;
}

export const defaultPlaceholderColor = appTheme.ink.placeholder;

/** Whether `errorMsg` shows an error: an absent or empty text is none. */
export function hasErrorText(errorMsg: string | undefined): errorMsg is string {
  return errorMsg !== undefined && errorMsg !== '';
}

function isPasswordType(type: PlatformTextInputProps['textContentType']): boolean {
  return type === 'password' || type === 'newPassword';
}

/** The base of every text input: a box with the field, the password eye, `trailing`, an error line. */
export function OutlinedTextInput({
  errorMsg,
  style,
  disabledContainerStyle,
  disabledStyle,
  trailing,
  editable = true,
  onChangeText,
  textContentType,
  keyboardType,
  autoCapitalize,
  autoCorrect,
  placeholderTextColor,
  onFocus,
  onBlur,
  testID,
  ...fieldProps
}: OutlinedTextInputProps) {
  const focus = useFocusFlag(onFocus, onBlur);
  const password = isPasswordType(textContentType);
  const [hidden, setHidden] = useState(password);
  const hasError = hasErrorText(errorMsg);
  const emailKeyboard = keyboardType === 'email-address';

  const boxStyle = [
    appTheme.style.textInput,
    style,
    hasError && { borderColor: appTheme.color.error },
    focus.focused && { borderColor: appTheme.color.primary },
    !editable && appTheme.style.disabled,
    disabledContainerStyle,
    (password || trailing !== undefined) && styles.roomForEnd,
  ] as StyleProp<ViewStyle>;

  return (
    <View
      testID={testID ? `${testID}-container` : undefined}
      style={hasError ? null : styles.roomForError}
    >
      <View testID={testID ? `${testID}-box` : undefined} style={[styles.box, boxStyle]}>
        <PlatformTextInput
          {...fieldProps}
          testID={testID}
          editable={editable}
          textContentType={textContentType}
          keyboardType={keyboardType}
          secureTextEntry={hidden}
          autoCapitalize={autoCapitalize ?? (emailKeyboard ? 'none' : undefined)}
          // An explicit choice of the caller stands; the e-mail keyboard corrects nothing.
          autoCorrect={autoCorrect ?? (emailKeyboard ? false : undefined)}
          placeholderTextColor={
            editable
              ? (placeholderTextColor ?? defaultPlaceholderColor)
              : appTheme.textColor.secondary
          }
          onChangeText={(text) => {
            if (editable) onChangeText?.(text);
          }}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[
            styles.field,
            appTheme.style.font,
            style,
            focus.focused && { borderColor: appTheme.color.primary },
            !editable && appTheme.style.disabled,
            disabledStyle,
          ]}
        />
        {password && (
          <IconButton
            testID={testID ? `${testID}-eye` : undefined}
            accessibilityLabel={hidden ? 'Show text' : 'Hide text'}
            Icon={hidden ? Icons.EyeFill : Icons.EyeSlashFill}
            size={16}
            color={appTheme.color.secondary}
            onPress={() => setHidden((value) => !value)}
          />
        )}
        {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
      </View>
      {hasError && (
        <View style={styles.errorRow}>
          <Text variant="body2" color="error">
            {errorMsg}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  roomForError: { marginBottom: 18 },
  box: { flexDirection: 'row', alignItems: 'center' },
  roomForEnd: { paddingRight: 8 },
  field: { flex: 1, color: 'black', height: '100%' },
  trailing: { justifyContent: 'center', alignItems: 'center' },
  errorRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 2 },
});
