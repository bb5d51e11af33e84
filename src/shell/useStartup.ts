import { useCallback, useEffect, useRef, useState } from 'react';

import { backgroundTimer } from '@/platform/backgroundTimer';
import { bleCentral } from '@/platform/bleCentral';
import { platformOs } from '@/platform/os';
import { systemAlert } from '@/platform/systemAlert';
import { useAppInBackground } from '@/state/useAppInBackground';
import { useCheckVersion } from './useCheckVersion';

export const splashDurationMs = 3000;

/**
 * `App`'s own start steps: the version check and its store link, the splash timer, the BLE
 * central and, on iOS, the background timer. Yields whether the splash is still up.
 */
export function useStartup(): { splash: boolean } {
  const { isLatestVersion, redirectStore } = useCheckVersion();
  const [splash, setSplash] = useState(true);
  // Neither flag is drawn; refs keep the foreground handler reading their current values.
  const updateRequired = useRef(false);
  const alertShowing = useRef(false);

  useEffect(() => {
    let mounted = true;
    isLatestVersion()
      .then((isLatest) => {
        if (!mounted || isLatest !== false) return;
        updateRequired.current = true;
        return redirectStore();
      })
      .catch((error: unknown) => console.error('Version check failed', error));

    const splashTimer = setTimeout(() => setSplash(false), splashDurationMs);

    bleCentral
      .start()
      .then(() => console.debug('BLE central started'))
      .catch((error: unknown) => console.error('BLE central failed to start', error));

    if (platformOs === 'ios') backgroundTimer.start();
    return () => {
      mounted = false;
      clearTimeout(splashTimer);
      if (platformOs === 'ios') backgroundTimer.stop();
    };
  }, [isLatestVersion, redirectStore]);

  const onBack = useCallback(() => {
    if (!updateRequired.current || alertShowing.current) return;
    alertShowing.current = true;
    systemAlert.show(
      'Update Required',
      'Please update the app to continue using it.',
      [
        {
          text: 'OK',
          onPress: () => {
            alertShowing.current = false;
            void redirectStore();
          },
        },
      ],
      { cancelable: false },
    );
  }, [redirectStore]);
  useAppInBackground({ onBack });

  return { splash };
}
