/** The texts of the developer tool. */
export const developerToolTexts = {
  title: 'Developer Tool',
  activeTimeoutPlaceholder: 'Set active timeout (second)',
  setActiveTimeout: 'Set active timeout',
  tokeMaxPlaceholder: 'Set toke max',
  setTokeMax: 'Set toke max',
  errorTitle: 'Error',
  invalidActiveTimeout: 'Please enter a valid active timeout (positive integer)',
  invalidTokeMax: 'Please enter a valid toke max (positive integer)',
} as const;
