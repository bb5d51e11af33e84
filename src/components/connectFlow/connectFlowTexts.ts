export const connectFlowTexts = {
  back: 'Back',
  connectDevice: 'Connect device',
  connecting: 'Connecting...',
  devicesFound: 'Devices found',
  disconnect: 'Disconnect',
  searching: 'Searching',
  spinner: 'Connecting',
} as const;
