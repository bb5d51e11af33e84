import { useState } from 'react';
import type { TextInputProps } from 'react-native';

type FocusHandler = NonNullable<TextInputProps['onFocus']>;
type BlurHandler = NonNullable<TextInputProps['onBlur']>;

/** Whether a field has focus, with handlers that call the owner's first and then set the flag. */
export function useFocusFlag(onFocus?: FocusHandler, onBlur?: BlurHandler) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event: Parameters<FocusHandler>[0]) => {
      onFocus?.(event);
      setFocused(true);
    },
    onBlur: (event: Parameters<BlurHandler>[0]) => {
      onBlur?.(event);
      setFocused(false);
    },
  };
}
