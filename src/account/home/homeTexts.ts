/** The texts of the home dashboard. */
export const homeTexts = {
  verifyTitle: 'Verify your identity',
  verifyText: 'You can verify your identity ahead of time without an ZUV powered device.',
  getVerified: 'Get verified',
  connectText: 'To activate your device, connect device and prepare to verify your identity.',
  connectDevice: 'Connect device',
  myDevices: 'My devices',
  notConnected: 'Not connected',
  unknown: 'Unknown',
  remove: 'Remove',
  batteryHint:
    "If your device frequently disconnects, it's likely due to your phone's battery optimization settings.",
  closeHint: 'Close',
  removeFailedTitle: 'Device not removed',
  removeFailed: 'The device could not be removed from your recent devices. Please try again.',
} as const;
