import { systemAlert } from '@/platform/systemAlert';
import { logDeviceRequestFailure } from './logDeviceRequestFailure';

/** The texts of the screens that look for a known device again. */
export const lookAgainTexts = {
  connectionLost: 'Connection lost.',
  reconnectionRequired: 'Reconnection is required.',
  reconnectDevice: 'Reconnect device',
  bluetoothTitle: 'Bluetooth Connection Error',
  bluetooth: 'Please turn on Bluetooth to connect to your device.',
  ok: 'OK',
  notFoundTitle: 'Device not found',
  notFound: 'Please make sure your device is turned on and nearby, then try again.',
  cancel: 'Cancel',
  tryAgain: 'Try again',
} as const;

/** A scan for the default kinds when Bluetooth is on, else the alert that asks for it. */
export function searchForDevice(
  isBluetoothEnabled: boolean,
  startScan: () => Promise<void>,
  onBluetoothOk: () => void,
): void {
  if (isBluetoothEnabled) {
    startScan().catch(logDeviceRequestFailure('Scan'));
    return;
  }
  systemAlert.show(lookAgainTexts.bluetoothTitle, lookAgainTexts.bluetooth, [
    { text: lookAgainTexts.ok, onPress: onBluetoothOk },
  ]);
}

/** The alert after a scan that ended without the device. */
export function alertDeviceNotFound(onCancel: () => void, onTryAgain: () => void): void {
  systemAlert.show(lookAgainTexts.notFoundTitle, lookAgainTexts.notFound, [
    { text: lookAgainTexts.cancel, style: 'cancel', onPress: onCancel },
    { text: lookAgainTexts.tryAgain, onPress: onTryAgain },
  ]);
}
