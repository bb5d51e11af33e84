/**
 * Keeps the page's wording, including its accessibility labels, in one place; "as const" gives
 * each entry its literal type.
 */
export const successVideoTexts = {
  defaultHeadline: 'Successful',
  verified: 'Your product is verified as authentic.',
  openDeviceSettings: 'Open device settings',
  trouble: 'Trouble loading content. Tap to reload.',
  close: 'Close',
  reload: 'Reload',
  loading: 'Loading',
  mute: 'Mute',
  unmute: 'Unmute',
  toggleSound: 'Toggle sound',
} as const;
