/*
 * Renders TextInput in its outlined, filled and underline looks and checks the flattened styles
 * and the props that reach the platform field. The helpers find the parts through test ids built
 * from "in": the field itself, its box and its container. They query again at each call, so they
 * show the state after the latest render or event. The first group settles which style wins, the
 * second covers states such as focus, error and password, and the third the variants.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, TextInput as PlatformTextInput, View } from 'react-native';

import { Icons } from './Icons';
import { TextInput, type TextInputProps } from './TextInput';

/**
 * `props` comes last, so a row may replace the defaults, including the `onChangeText` mock that is
 * returned.
 */
function drawInput(props: Partial<TextInputProps> = {}) {
  const onChangeText = jest.fn();
  render(<TextInput testID="in" value="" onChangeText={onChangeText} {...props} />);
  return onChangeText;
}
const field = () => screen.getByTestId('in');
const box = () => StyleSheet.flatten(screen.getByTestId('in-box').props.style);
const fieldStyle = () => StyleSheet.flatten(field().props.style);
/**
 * A null style flattens to undefined, which is what the outlined container has while it shows an
 * error; the empty object keeps reading `marginBottom` from throwing.
 */
const container = () => StyleSheet.flatten(screen.getByTestId('in-container').props.style) ?? {};
/**
 * Focus changes state, so act applies the re-render before the next style is read.
 */
const focus = () => act(() => fireEvent(field(), 'focus'));

describe('TextInput box style precedence', () => {
  // Each row gives its name, the props, whether the field is focused, and the expected box.
  // Together they climb the layers: theme, caller's style, error, focus, disabled look,
  // `disabledContainerStyle`, and last the right padding. That is why 8 beats the caller's 30 when
  // there is a `trailing` element.
  it.each<[string, Partial<TextInputProps>, boolean, object]>([
    [
      'the theme box',
      {},
      false,
      {
        height: 42,
        backgroundColor: '#FFFFFF',
        paddingLeft: 24,
        paddingRight: 24,
        borderColor: '#000000',
        borderWidth: 2,
        borderRadius: 6,
      },
    ],
    [
      'the caller’s style over the theme',
      { style: { borderColor: 'blue', height: 50 } },
      false,
      { borderColor: 'blue', height: 50 },
    ],
    [
      'the error border over the caller’s',
      { style: { borderColor: 'blue' }, errorMsg: 'Bad' },
      false,
      { borderColor: '#FF6B6B' },
    ],
    ['focus over the error', { errorMsg: 'Bad' }, true, { borderColor: 'black' }],
    [
      'the disabled look over the caller’s',
      { editable: false, style: { backgroundColor: 'red' } },
      false,
      { backgroundColor: '#FFFFFF' },
    ],
    [
      'disabledContainerStyle over focus and disabled, in every state',
      {
        editable: false,
        errorMsg: 'Bad',
        disabledContainerStyle: { borderColor: '#696969', borderWidth: 1, backgroundColor: 'pink' },
      },
      false,
      { borderColor: '#696969', borderWidth: 1, backgroundColor: 'pink' },
    ],
    [
      'right padding 8 for a field with trailing, over everything',
      { trailing: <View />, disabledContainerStyle: { paddingRight: 30 } },
      false,
      { paddingRight: 8 },
    ],
    [
      'right padding 8 for a password field',
      { textContentType: 'password' },
      false,
      { paddingRight: 8 },
    ],
  ])('%s', (_name, props, focused, expected) => {
    // The variant is named because the default one is filled, whose borderless look would hide the
    // borders compared here.
    drawInput({ variant: 'outlined', ...props });
    if (focused) focus();
    expect(box()).toMatchObject(expected);
  });

  it('lays the caller’s style, focus, disabled and disabledStyle over the field text in order', () => {
    // The field is editable, yet `disabledStyle` applies: its `fontSize` of 12 beats the 20 from
    // `style`, while the blue colour, which it does not set, remains.
    drawInput({
      variant: 'outlined',
      style: { color: 'blue', fontSize: 20 },
      disabledStyle: { fontSize: 12 },
    });
    expect(fieldStyle()).toMatchObject({
      color: 'blue',
      fontSize: 12,
      fontFamily: 'Arial',
      flex: 1,
    });
    screen.unmount();
    // Not editable, the disabled look is laid after the caller's style, so its black replaces the
    // blue.
    drawInput({ variant: 'outlined', editable: false, style: { color: 'blue' } });
    expect(fieldStyle()).toMatchObject({ color: 'black', backgroundColor: '#FFFFFF' });
  });
});

describe('TextInput states', () => {
  it('delivers no change while not editable and shows the placeholder in #707070', () => {
    const onChangeText = drawInput({
      editable: false,
      placeholder: 'Phone',
      placeholderTextColor: 'red',
    });
    fireEvent.changeText(field(), '123');
    expect(onChangeText).not.toHaveBeenCalled();
    // The colour for a disabled field beats even the caller's explicit 'red'.
    expect(field().props.placeholderTextColor).toBe('#707070');
    screen.unmount();
    const editable = drawInput({ placeholder: 'Phone' });
    expect(field().props.placeholderTextColor).toBe('#7C7C7C');
    fireEvent.changeText(field(), '123');
    expect(editable).toHaveBeenCalledWith('123');
  });

  // An empty message counts as no error. The bottom margin of 18 is there just while no error line
  // is shown.
  it.each<[string, string | undefined, number | undefined, boolean]>([
    ['no error', undefined, 18, false],
    ['an empty error', '', 18, false],
    ['an error', 'Invalid input.', undefined, true],
  ])('with %s: the bottom margin and the error line follow', (_name, errorMsg, margin, line) => {
    drawInput({ variant: 'outlined', errorMsg });
    expect(container().marginBottom).toBe(margin);
    expect(box().borderColor).toBe(line ? '#FF6B6B' : '#000000');
    expect(screen.queryByText('Invalid input.') !== null).toBe(line);
  });

  it('keeps the error line and a black border while focused with an error', () => {
    drawInput({ variant: 'outlined', errorMsg: 'Required field.' });
    focus();
    expect(box().borderColor).toBe('black');
    // The error text is the darker, readable red; the border keeps the light one.
    expect(StyleSheet.flatten(screen.getByText('Required field.').props.style)).toMatchObject({
      color: '#EE0000',
      fontSize: 14,
    });
    // Focus only covers the error border; once it is gone the red returns, as the error itself
    // never went away.
    act(() => fireEvent(field(), 'blur'));
    expect(box().borderColor).toBe('#FF6B6B');
  });

  it('calls the owner’s focus handlers before its own flag changes', () => {
    const seen: string[] = [];
    drawInput({
      variant: 'outlined',
      onFocus: () => seen.push(`focus, border ${box().borderColor}`),
      onBlur: () => seen.push(`blur, border ${box().borderColor}`),
    });
    focus();
    act(() => fireEvent(field(), 'blur'));
    // The two spellings of black tell the states apart: '#000000' is the idle theme border and
    // 'black' the focused one. Each handler therefore still sees the border from before its event.
    expect(seen).toEqual(['focus, border #000000', 'blur, border black']);
  });

  it('starts a password field masked behind EyeFill and flips it with the eye', () => {
    drawInput({ textContentType: 'newPassword' });
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_getByType(Icons.EyeFill).props).toMatchObject({
      width: 16,
      color: 'black',
    });
    fireEvent.press(screen.getByTestId('in-eye'));
    // The eye flips the mask both ways, and its icon follows: EyeFill while masked, EyeSlashFill
    // while the text is readable.
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_queryByType(Icons.EyeFill)).toBeNull();
    expect(screen.UNSAFE_getByType(Icons.EyeSlashFill)).toBeTruthy();
    screen.unmount();
    drawInput();
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('in-eye')).toBeNull();
  });

  // The e-mail keyboard only fills in what the caller left undefined. An explicit `true` survives
  // it, and an explicit `false` on another keyboard is kept rather than taken for a missing value.
  it.each<[Partial<TextInputProps>, object]>([
    [{ keyboardType: 'email-address' }, { autoCapitalize: 'none', autoCorrect: false }],
    [
      { keyboardType: 'email-address', autoCapitalize: 'words', autoCorrect: true },
      { autoCapitalize: 'words', autoCorrect: true },
    ],
    [{ keyboardType: 'default', autoCorrect: false }, { autoCorrect: false }],
  ])('with %j the field gets %j', (props, expected) => {
    drawInput(props);
    expect(field().props).toMatchObject(expected);
  });

  it('leaves both to the platform for other keyboards', () => {
    drawInput({ keyboardType: 'numeric' });
    expect(field().props.autoCapitalize).toBeUndefined();
    expect(field().props.autoCorrect).toBeUndefined();
  });
});

describe('TextInput variants', () => {
  it('is filled when no variant is given: borderless grey box, transparent field, even when not editable', () => {
    // Error and disabled are set together because both would otherwise show: the error would
    // colour the border and the disabled look would paint the field white. The filled look wins
    // over both, and the error text is still drawn.
    drawInput({ editable: false, errorMsg: 'Required field.' });
    expect(box()).toMatchObject({ borderWidth: 0, borderRadius: 12, backgroundColor: '#EDEDED' });
    expect(fieldStyle().backgroundColor).toBe('transparent');
    expect(screen.getByText('Required field.')).toBeTruthy();
  });

  it('lets the caller’s look win over the filled one', () => {
    drawInput({
      disabledContainerStyle: { backgroundColor: 'white' },
      disabledStyle: { textAlign: 'center' },
    });
    expect(box().backgroundColor).toBe('white');
    expect(fieldStyle().textAlign).toBe('center');
  });

  it('underline: caption, transparent box even when not editable, a divider that turns black on focus', () => {
    drawInput({ variant: 'underline', title: 'FIRST NAME', editable: false });
    expect(StyleSheet.flatten(screen.getByText('FIRST NAME').props.style)).toMatchObject({
      fontSize: 12,
      color: '#707070',
    });
    expect(box()).toMatchObject({ borderWidth: 0, backgroundColor: 'transparent' });
    expect(fieldStyle()).toMatchObject({ backgroundColor: 'transparent', fontSize: 16 });
    // A function rather than a value, since the field is unmounted and drawn again below; each
    // call looks the divider up in the current render.
    const divider = () => StyleSheet.flatten(screen.getByTestId('in-divider').props.style);
    expect(divider()).toMatchObject({ height: 2, backgroundColor: '#80808012' });
    screen.unmount();
    drawInput({ variant: 'underline', title: 'FIRST NAME' });
    focus();
    expect(divider().backgroundColor).toBe('black');
  });

  it('underline with an error: beside the caption, a red divider, no error line under the field', () => {
    drawInput({ variant: 'underline', title: 'LAST NAME', errorMsg: 'Required field.' });
    focus();
    // Exactly one match proves that the message is not repeated under the field.
    expect(screen.getAllByText('Required field.')).toHaveLength(1);
    const caption = within(screen.getByTestId('in-caption'));
    expect(caption.getByText('LAST NAME')).toBeTruthy();
    expect(caption.getByText('Required field.')).toBeTruthy();
    // 18 is the margin of a field without an error line, so the error does not change the space
    // below.
    expect(container().marginBottom).toBe(18);
    // The field is focused, yet the divider stays red: here the error wins over focus, the reverse
    // of the outlined border.
    expect(StyleSheet.flatten(screen.getByTestId('in-divider').props.style).backgroundColor).toBe(
      '#FF6B6B',
    );
  });

  it('draws nothing for a variant outside the three', () => {
    // An unknown variant does not fall back to filled; that default applies only when `variant` is
    // left out.
    render(<TextInput variant="fancy" value="" />);
    expect(screen.UNSAFE_queryByType(PlatformTextInput)).toBeNull();
  });
});
