import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isApiError } from '@/api/ApiResult';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { deviceInfo } from '@/platform/deviceInfo';
import { soundMode } from '@/platform/soundMode';
import { readStored, writeStored } from '@/state/storedValues';
import { BlurOverlay } from '@/components/BlurOverlay';
import { GlobalContext, type GlobalContextValue } from '@/state/GlobalContext';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { useSpeedTest } from '@/state/useSpeedTest';

/** Asks the backend whether this phone must accept the terms of use, starting from the stored flag. */
async function settleTermsOfUse(
  setIsToUCompleted: (value: boolean) => void,
  setIsOpenToUModal: (value: boolean) => void,
  isMounted: () => boolean,
): Promise<void> {
  let stored: boolean | undefined;
  try {
    stored = await readStored('isToUCompleted');
  } catch (error) {
    // An unreadable flag counts as none stored; the backend's answer still settles the run.
    console.warn('The terms-of-use flag could not be read', error);
  }
  if (!isMounted()) return;
  setIsToUCompleted(stored === true);

  const deviceId = (await deviceInfo.getUniqueId()).toLowerCase();
  const answer = await sharedZuvAppApi.touHistory.isShowToU({ deviceId });
  if (isApiError(answer)) {
    console.log('isShowToUResponse', answer);
    return;
  }
  const mustAccept = Boolean((answer as { result?: unknown } | null)?.result);
  try {
    await writeStored('isToUCompleted', !mustAccept);
  } catch (error) {
    // The backend's answer holds for this run even when it cannot be kept for the next launch,
    // so a phone that must accept new terms is never let through on an old stored "true".
    console.warn('The terms-of-use flag could not be stored', error);
  }
  if (!isMounted()) return;
  setIsToUCompleted(!mustAccept);
  setIsOpenToUModal(mustAccept);
}

/**
 * Holds the app-wide flags, settles the terms of use and the rewards switch with the backend at
 * start, keeps the video mute in step with the phone's sound settings, and draws the loading and
 * blur overlays above everything inside it.
 */
export function RootProvider({ children }: { children: ReactNode }) {
  const [firstTimeUseBiometrics, setFirstTimeUseBiometrics] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [isOpenCreateAccountModal, setIsOpenCreateAccountModal] = useState(false);
  const [isHideCreateAccountModal, setIsHideCreateAccountModal] = useState(false);
  const [isBlur, setIsBlur] = useState(false);
  const [isMute, setIsMute] = useState(true);
  const [isRewardEnabled, setIsRewardEnabled] = useState(false);
  const [isOpenToUModal, setIsOpenToUModal] = useState(false);
  const [isToUCompleted, setIsToUCompleted] = useState(false);
  const { speed, updateSpeed } = useSpeedTest();
  const lastRingerMode = useRef<number | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    const isMounted = () => mounted;

    const stopSilentSwitch = soundMode.subscribeSilentSwitch(({ isMuted }) => setIsMute(isMuted));
    const stopRingerMode = soundMode.subscribeRingerMode((mode) => {
      if (mode === lastRingerMode.current) return;
      lastRingerMode.current = mode;
      if (mode === undefined || mode === 0) return;
      setIsMute(mode !== 2);
    });

    settleTermsOfUse(setIsToUCompleted, setIsOpenToUModal, isMounted).catch((error: unknown) =>
      console.error('Terms of use could not be settled', error),
    );

    const stopVolume = soundMode.subscribeVolume(() => setIsMute(false));

    sharedZuvAppApi.app
      .getConfig()
      .then((answer) => {
        if (!mounted || !answer) return;
        setIsRewardEnabled(Boolean((answer as { isRewardEnabled?: boolean }).isRewardEnabled));
      })
      .catch((error: unknown) => console.error('App configuration could not be read', error));

    return () => {
      mounted = false;
      stopSilentSwitch();
      stopRingerMode();
      stopVolume();
    };
  }, []);

  const value = useMemo<GlobalContextValue>(
    () => ({
      firstTimeUseBiometrics,
      setFirstTimeUseBiometrics,
      speed,
      updateSpeed,
      isLoading,
      setIsLoading,
      isOpenCreateAccountModal,
      setIsOpenCreateAccountModal,
      isHideCreateAccountModal,
      setIsHideCreateAccountModal,
      isBlur,
      setIsBlur,
      isMute,
      setIsMute,
      isRewardEnabled,
      setIsRewardEnabled,
      isOpenToUModal,
      setIsOpenToUModal,
      isToUCompleted,
      setIsToUCompleted,
    }),
    [
      firstTimeUseBiometrics,
      speed,
      updateSpeed,
      isLoading,
      isOpenCreateAccountModal,
      isHideCreateAccountModal,
      isBlur,
      isMute,
      isRewardEnabled,
      isOpenToUModal,
      isToUCompleted,
    ],
  );

  // Under an overlay the app takes no touches and is hidden from screen readers.
  const covered = isLoading || isBlur;
  return (
    <GlobalContext.Provider value={value}>
      <View
        style={[styles.fill, covered && styles.covered]}
        aria-hidden={covered}
        testID="root-content"
      >
        {children}
      </View>
      <LoadingOverlay visible={isLoading} />
      <BlurOverlay visible={isBlur} />
    </GlobalContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, covered: { pointerEvents: 'none' } });
