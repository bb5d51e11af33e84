import type { AlertButton } from '@/platform/systemAlert/types';
import type { DeviceLayerDeps } from './types';
import { deviceTexts } from './deviceTexts';

type Deps = Pick<DeviceLayerDeps, 'os' | 'permissions' | 'alert' | 'openAppSettings'>;

function settingsButtons(deps: Deps): AlertButton[] {
  return [
    { text: deviceTexts.cancel, style: 'cancel' },
    {
      text: deviceTexts.openSettings,
      onPress: () => void deps.openAppSettings().catch(console.error),
    },
  ];
}

/**
 * The iOS location gate of a connection: iOS keeps the link in the background only with the
 * "always" location permission. True when the attempt may go on; other systems always pass.
 */
export async function requestIOSLocationAlwaysPermission(deps: Deps): Promise<boolean> {
  if (deps.os() !== 'ios') return true;
  const { permissions, alert } = deps;
  const whileInUse = await permissions.check('ios.LOCATION_WHEN_IN_USE');
  if (whileInUse === 'denied') {
    const answer = await permissions.request('ios.LOCATION_WHEN_IN_USE');
    if (answer !== 'granted') {
      alert.show(
        deviceTexts.locationRequiredTitle,
        deviceTexts.locationRequired,
        settingsButtons(deps),
      );
      return false;
    }
  } else if (whileInUse === 'blocked') {
    alert.show(
      deviceTexts.locationDisabledTitle,
      deviceTexts.locationDisabled,
      settingsButtons(deps),
    );
    return false;
  }

  const always = await permissions.check('ios.LOCATION_ALWAYS');
  switch (always) {
    case 'granted':
      return true;
    case 'denied':
      alert.show(deviceTexts.backgroundLocationTitle, deviceTexts.backgroundLocation, [
        {
          text: deviceTexts.backgroundLocationUnderstood,
          onPress: () => {
            permissions
              .request('ios.LOCATION_ALWAYS')
              .then((answer) => {
                if (answer !== 'granted') {
                  alert.show(
                    deviceTexts.backgroundLocationUnavailableTitle,
                    deviceTexts.backgroundLocationUnavailable,
                  );
                }
              })
              .catch(console.error);
          },
        },
      ]);
      return false;
    case 'blocked':
      alert.show(
        deviceTexts.backgroundLocationDisabledTitle,
        deviceTexts.backgroundLocationDisabled,
        settingsButtons(deps),
      );
      return false;
    case 'limited':
    case 'unavailable':
      return false; // the gate fails without an alert
  }
}
