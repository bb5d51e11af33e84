/*
 * Decides what follows a passcode sign-in as regards biometrics. The returned callback asks for a
 * decision for the user, then registers at once, asks first, explains a refusal or does nothing.
 * Registration ends in a session refresh, either directly or when the success alert is confirmed.
 */
import { useCallback } from 'react';

import { isApiError } from '@/api/ApiResult';
import { systemAlert } from '@/platform/systemAlert';
import { useAuth } from '@/state/useAuth';
import { EnableBiometricsTypes } from '@/account/biometrics/EnableBiometricsTypes';
import type { Biometrics } from '@/account/biometrics/useBiometrics';
import { signInTexts as texts } from './signInTexts';

type OfferBiometrics = Pick<
  Biometrics,
  'enableBiometrics' | 'getBiometryType' | 'getEnableBiometricsType'
>;

/**
 * After a passcode sign-in: offers biometric sign-in for the user, as far as this phone and the
 * backend allow it. The sheet is closed by then, so failures go to the console only.
 */
export function useBiometricsOffer({
  enableBiometrics,
  getBiometryType,
  getEnableBiometricsType,
}: OfferBiometrics): (userId: string) => Promise<void> {
  const { updateSession } = useAuth();

  // Catches its own failures, so the alert button below can start it without awaiting it.
  const registerBiometrics = useCallback(
    async (userId: string) => {
      try {
        // Read before enabling, so a failure here leaves nothing registered.
        const kind = await getBiometryType();
        const answer = await enableBiometrics(userId);
        if (isApiError(answer)) {
          // A refusal shows no alert, but the session is still refreshed.
          void updateSession();
          return;
        }
        systemAlert.show(texts.enabledTitle(kind), texts.enabledText(kind), [
          { text: texts.ok, onPress: () => void updateSession() },
        ]);
      } catch (failure) {
        console.error('Biometrics registration error:', failure);
      }
    },
    [enableBiometrics, getBiometryType, updateSession],
  );

  return useCallback(
    async (userId: string) => {
      try {
        const decision = await getEnableBiometricsType(userId);
        switch (decision) {
          case EnableBiometricsTypes.Allow:
            await registerBiometrics(userId);
            return;
          case EnableBiometricsTypes.Forbid:
            systemAlert.show('', texts.forbid, [{ text: texts.ok }]);
            return;
          case EnableBiometricsTypes.Repeat:
            // Returns while the alert is still open; registration starts only if the user presses
            // OK.
            systemAlert.show('', texts.repeat, [
              { text: texts.ok, onPress: () => void registerBiometrics(userId) },
              { text: texts.cancel, style: 'cancel' },
            ]);
            return;
          // Nothing to offer, so the user sees no alert.
          case EnableBiometricsTypes.Close:
          case undefined:
            return;
        }
      } catch (failure) {
        console.error('Biometrics registration error:', failure);
      }
    },
    [getEnableBiometricsType, registerBiometrics],
  );
}
