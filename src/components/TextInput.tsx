/*
 * Picks one of three text fields by `variant` and passes the properties on; `title` is taken out
 * first, so only the underlined field receives it.
 */
import { FilledTextInput } from './FilledTextInput';
import { OutlinedTextInput } from './OutlinedTextInput';
import { UnderlineTextInput, type UnderlineTextInputProps } from './UnderlineTextInput';

export type TextInputVariant = 'filled' | 'outlined' | 'underline';

export interface TextInputProps extends UnderlineTextInputProps {
  variant?: TextInputVariant | (string & {});
}

/** The app's text input; `variant` chooses the look, every other property goes to it. */
export function TextInput({ variant = 'filled', title, ...rest }: TextInputProps) {
  switch (variant) {
    case 'filled':
      return <FilledTextInput {...rest} />;
    case 'outlined':
      return <OutlinedTextInput {...rest} />;
    case 'underline':
      return <UnderlineTextInput {...rest} title={title} />;
    // The type admits any string, so an unknown variant such as 'round' lands here and renders
    // nothing.
    default:
      return null;
  }
}
