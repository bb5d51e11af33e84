/**
 * The colours of the app's own pictures. The theme sits above this floor, out of the pictures'
 * reach, so they keep their colours here.
 */
export const drawingColors = {
  /** The near-black of the app's mark, the loading dots and the line pictures. */
  ink: '#111111',
  /** Marks drawn light on a dark disc or screen. */
  onDark: '#FFFFFF',
  bluetoothCoin: { disc: '#2F80ED' },
  profilePicture: { disc: '#E4E4E4', figure: '#9B9B9B' },
  handheld: { mouthpiece: '#3A3A3A', body: '#1F1F1F', panel: '#2E2E2E', light: '#27AE60' },
  smartLock: {
    body: '#2B2B2B',
    keypad: '#3D3D3D',
    key: '#9BD1FF',
    knob: '#555555',
    knobBar: '#BDBDBD',
  },
  updateSpinner: { track: '#2A2A2A' },
  wifi: { disc: '#F2F2F2' },
  /** The pictures of the device kinds. */
  deviceKinds: {
    ink: '#1A1A1A',
    accent: '#7CF2C2',
    /** Parts fitted to the body: a chuck, a shackle, a mouthpiece. */
    fitting: '#5A5A5A',
    /** Small light parts: a drill bit, plug pins, radio waves. */
    detail: '#9A9A9A',
    /** A face set into the body. */
    inset: '#333333',
  },
} as const;
