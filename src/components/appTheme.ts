/**
 * The one theme the component library reads. Colours are texts in the platform's colour syntax.
 * Screens and components name their colours here, so a colour changes in one place; lint lets
 * hex colours stand only here and in the colour modules of the pictures and the platform layer,
 * which sit below this floor.
 */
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
  // Beside the groups above, every other colour of the app, each named for what it does.
  /** The shadow that lifts cards, banners and tips off the screen. */
  shadow: '#000000',
  surface: {
    /** White cards, banners, badges and pickers. */
    card: '#FFFFFF',
    /** The light grey behind the landing screen and the verification pages. */
    greyScreen: '#F4F4F4',
    /** Light grey boxes inside white sheets and cards: notes, rows, search fields. */
    greyBox: '#F4F4F4',
    /** The cards of the device screens. */
    greyCard: '#F5F5F5',
    /** A smart lock's card in the list of locks. */
    lockCard: '#F7F7F7',
    /** The light grey strips and stand-ins of the component gallery. */
    backdrop: '#F6F6F6',
    /** The box of a filled text input. */
    field: '#EDEDED',
    /** The pill behind the active tab's icon. */
    activeTab: '#EDEDED',
    /** A list row while it is pressed. */
    pressedRow: '#F0F0F0',
    /** A note that warns. */
    warning: '#FFF4E0',
    /** The red under a destructive action's white title, which reads on it at 4.5:1. */
    destructive: '#EE0000',
    /** The whole screen of the update gate. */
    updateScreen: '#101010',
    /** The tint laid over the blurred screen. */
    blurTint: '#00000033',
  },
  line: {
    /** Light grey borders and connecting lines: the bottom bar's edge, pickers, step tracks. */
    light: '#D9D9D9',
    /** A `Divider` given no colour. */
    divider: '#E0E0E0',
    /** The rule under the notifications' heading. */
    soft: '#E4E4E4',
    /** The faint divider between menu rows and under a resting underline input. */
    faint: '#80808012',
    /** The grid of the in-app log's table. */
    logGrid: '#D0D0D0',
  },
  /** Texts and marks beyond the theme's text colours. */
  ink: {
    /** Full black, on white and light grey. */
    onLight: '#000000',
    /** White, on dark plates, filled buttons and videos. */
    onDark: '#FFFFFF',
    /** A placeholder, and the hint icon inside a field. */
    placeholder: '#7C7C7C',
    /** Texts of lesser weight, on white. */
    muted: '#7C7C7C',
    /** A dimmed title: the lightest grey of its hue that reads at 4.5:1 on white. */
    dimmed: '#767676',
    /** Grey texts that still read: answers, the terms document's title. */
    subdued: '#5C5C5C',
    /** The resend countdown of the sign-in sheet. */
    countdown: '#6B6B6B',
    /** A text button that reads as a link. */
    link: '#0A64D8',
    /** Failure messages of the sheets. */
    alert: '#D32F2F',
    /** Texts that report a success: terms accepted, verification done. */
    success: '#1E7D32',
    /** The success green darkened to read at 4.5:1 on the grey cards. */
    successOnGrey: '#467D27',
    /** Terms not read yet. */
    unread: '#C62828',
    /** The icons and titles of the tabs that are not active. */
    idleTab: '#373535',
  },
  /** The states a screen shows in colour. */
  status: {
    /** A connected device's dot and outline. */
    connected: '#3CC35B',
    /** The dot of a device or lock that is not connected. */
    disconnected: '#FF5454',
    powerOn: '#2F80ED',
    powerOff: '#A8A8A8',
    locked: '#2F80ED',
    unlocked: '#9E9E9E',
    batteryCharged: '#27AE60',
    batteryEmpty: '#E6E6E6',
    /** The heading and dots of new notifications. */
    newNotification: '#1E6BFF',
    /** The rows of the in-app log by status. */
    logWarning: '#888800',
    logError: '#880000',
  },
  loading: {
    /** A busy spinner given no colour. */
    indicator: '#2F80ED',
    /** The turning ring: its track and its arc. */
    ringTrack: '#E4E4E4',
    ringArc: '#7C7C7C',
    /** The dark plate under the loading overlay's spinner and text. */
    plate: '#262626',
  },
  /** The icon set's own colours. */
  icon: {
    /** An icon given no colour. */
    ink: '#000000',
    /** The light grey of the filled grey icons; only texts needed a darker grey to be read. */
    lightGrey: '#A8A8A8',
    infoBlue: '#2F80ED',
  },
  /** The product-authenticity page, over its video. */
  successPage: {
    /** Icons and texts of the page's pieces in the "dark" theme, and in any other. */
    darkThemeInk: '#FFFFFF',
    lightThemeInk: '#000000',
    /** The headline when the backend gives no colour, or one that is no colour. */
    headline: '#FFFFFF',
    /** Behind the video, or behind the app's mark where there is none. */
    backdrop: '#0B0B0F',
  },
} as const;

export type AppTheme = typeof appTheme;
