/** The one theme the component library reads. Colours are texts in the platform's colour syntax. */
export const appTheme = {
  style: {
    font: { fontFamily: 'Arial', letterSpacing: 0, fontWeight: '400' },
    h3: { fontSize: 36 },
    contentContainerStyle: { height: 42, justifyContent: 'center' },
    buttonText: { fontWeight: 'bold' },
    textInput: {
      height: 42,
      backgroundColor: '#FFFFFF',
      color: 'black',
      fontFamily: 'Arial',
      letterSpacing: 0,
      fontWeight: '500',
      paddingLeft: 24,
      paddingRight: 24,
      borderColor: '#000000',
      borderWidth: 2,
      borderRadius: 6,
    },
    disabled: { backgroundColor: '#FFFFFF', color: 'black' },
  },
  color: {
    primary: 'black',
    secondary: 'black',
    success: '#569B30',
    warning: '#FFAE42',
    error: '#FF6B6B',
    default: 'black',
  },
  buttonColor: {
    primary: '#000000',
    secondary: '#373535',
    error: '#FF5454',
    default: '#373535',
    gray: '#7C7C7C',
  },
  textColor: {
    primary: 'black',
    // Dark enough for small text on white and on the light grey cards (#F5F5F5), at 4.5:1.
    secondary: '#707070',
    info: '#000000',
    // Error texts read at 4.5:1 on white; error borders and drawings keep color.error.
    error: '#EE0000',
    default: 'black',
  },
  background: '#FFFFFF',
  roundedType: {
    default: {
      borderTopLeftRadius: 25,
      borderTopRightRadius: 25,
      borderBottomLeftRadius: 25,
      borderBottomRightRadius: 25,
    },
    defaultPress: {
      borderTopLeftRadius: 25,
      borderTopRightRadius: 25,
      borderBottomLeftRadius: 25,
      borderBottomRightRadius: 25,
    },
    full: {
      borderTopLeftRadius: 999,
      borderTopRightRadius: 999,
      borderBottomLeftRadius: 999,
      borderBottomRightRadius: 999,
    },
    fullPress: {
      borderTopLeftRadius: 999,
      borderTopRightRadius: 999,
      borderBottomLeftRadius: 999,
      borderBottomRightRadius: 999,
    },
  },
} as const;

export type AppTheme = typeof appTheme;
