/** Alert texts the device layer shows, as the users read them. */
export const deviceTexts = {
  bluetoothError: 'Bluetooth Connection Error',
  bluetoothOff: 'Please turn on Bluetooth to connect to your device.',
  notAvailable: 'This device is not available.',
  locked: 'This device is locked.',
  timeoutTitle: 'Bluetooth Connection Timeout',
  /** The connection's own texts use the typographic apostrophe. */
  troubleConnecting: 'We’re having trouble connecting your device. Please try again.',
  /** The power operations write the same sentence with a plain apostrophe. */
  troubleConnectingPlain: "We're having trouble connecting your device. Please try again.",
  unauthorizedTitle: 'Unauthorized Access',
  unauthorized: 'Access is restricted to those who have verified their ID.',
  notVerified: 'User has not been verified.',
  smokeFreeTitle: 'Warning',
  smokeFree: 'This device is not allowed in smoke-free zone.',
  reVerificationTitle: 'Re-Verification Requirement',
  reVerification:
    'We need to re-verify your identity. Please press the power button to perform face recognition.',
  internetTitle: 'Internet Connection Error',
  internet:
    'Please check your internet connection. If the problem persists, please try again later.',
  noDevice: 'No device is currently connected',
  connectionLost: 'Device connection lost',
  standby: 'Your device has entered standby mode',
  // The iOS location gate: the link is kept in the background only with "always" location.
  locationRequiredTitle: 'Location Permission Required',
  locationRequired: 'Please allow location access in settings to connect to your device.',
  locationDisabledTitle: 'Location Permission Disabled',
  locationDisabled:
    'Please enable location permissions in your device settings to connect to your device.',
  backgroundLocationTitle: 'Background Location Required',
  backgroundLocation:
    'To maintain connection with your device, we need to use your location in the background. Please select "Allow Always" in the next prompt.',
  backgroundLocationUnderstood: 'I Understand',
  backgroundLocationUnavailableTitle: 'Background Location Unavailable',
  backgroundLocationUnavailable: 'You can change this later in your device settings.',
  backgroundLocationDisabledTitle: 'Background Location Disabled',
  backgroundLocationDisabled:
    'Please set location permission to "Always" in your device settings to maintain device connection.',
  cancel: 'Cancel',
  openSettings: 'Open Settings',
} as const;
