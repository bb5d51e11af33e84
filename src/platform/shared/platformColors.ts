/**
 * The colours the platform layer draws with: the swipe row on the phones and, in the browser
 * build, the simulated phone and the system surfaces it draws in place of the phone's own. The
 * theme sits above this floor, out of the platform's reach, so they are named here.
 */
export const platformColors = {
  swipeRow: { surface: '#FFFFFF', pressed: '#EEEEEE' },
  phoneFrame: { desk: '#D9DCE1', body: '#17181A', screen: '#FFFFFF', statusInk: '#1C1C1E' },
  /** Alerts, the biometric prompt and the in-app browser's bar, as the system draws them. */
  systemSheet: {
    surface: '#fff',
    text: '#333',
    secondaryText: '#555',
    separator: '#ddd',
    action: '#0a64d8',
    toolbar: '#f6f6f6',
    buttonBorder: '#ccc',
    buttonFill: '#f7f7f7',
  },
  notifications: { bannerText: '#111', toastText: '#fff' },
  /** The identity vendor's own dark screens. */
  identityFlow: {
    screen: '#0d1b2a',
    text: '#fff',
    field: '#1b2b3c',
    fieldBorder: '#5a6b7d',
    button: '#1e6ff5',
  },
  /** The crop dialog: light marks on a black layer, and white under the cropped photo. */
  photoPicker: { layer: '#000', light: '#fff', onLight: '#000', photoBackground: '#fff' },
} as const;
