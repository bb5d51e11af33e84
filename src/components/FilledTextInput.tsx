import { StyleSheet } from 'react-native';

import { appTheme } from './appTheme';
import { OutlinedTextInput, type OutlinedTextInputProps } from './OutlinedTextInput';

/** A borderless grey box, no caption; errors show on the base's error line. */
export function FilledTextInput({
  disabledContainerStyle,
  disabledStyle,
  ...rest
}: OutlinedTextInputProps) {
  return (
    <OutlinedTextInput
      {...rest}
      disabledContainerStyle={[styles.box, disabledContainerStyle]}
      disabledStyle={[styles.field, disabledStyle]}
    />
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 0, borderRadius: 12, backgroundColor: appTheme.surface.field },
  field: { backgroundColor: 'transparent' },
});
