/** The texts of the connected-device panel. */
export const panelTexts = {
  devicePicture: 'Device picture',
  battery: 'Battery',
  connected: 'Connected',
  notConnected: 'Not Connected',
  power: 'Power',
  verificationOn: 'Verification On',
  verificationOff: 'Verification Off',
  details: 'Details',
  remove: 'Remove device',
  ageRequiredTitle: 'Age Verification Required',
  ageRequired: 'Enable Age Verification to control this device using the app.',
  dismiss: 'Dismiss',
  enable: 'Enable',
  removeTitle: 'Remove this device?',
  removeText:
    'If you remove this device it will no longer appear on your home page. You can always reconnect the device at a later time.',
  cancel: 'Cancel',
  removeButton: 'Remove',
} as const;
