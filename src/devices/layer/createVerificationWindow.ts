/*
 * Asks the backend whether the user's identity check has expired, runs a face login if it has, and
 * then starts a timer kept in core.reVerificationTimer. Opening again replaces that timer, so one
 * window runs at a time. Disposing stops the timer but leaves isVerificationValid as it is, while
 * closing also sets it to false.
 */
import { isApiError } from '@/api/ApiResult';
import { isNoAnswer, requestFailureOf } from '@/api/ApiRequestError';
import type { DeviceLayerRuntime, VerificationWindow } from './types';
import { deviceRoutes } from './deviceRoutes';
import { deviceTexts } from './deviceTexts';
import { setLongTimeout } from './setLongTimeout';

/**
 * The verification window: a passed identity check opens it for the time the backend grants;
 * when that runs out the device is switched off and the user asked to verify again.
 */
export function createVerificationWindow(core: DeviceLayerRuntime): VerificationWindow {
  const { deps } = core;

  function dispose(): void {
    core.reVerificationTimer?.cancel();
    core.reVerificationTimer = undefined;
  }

  function alertReVerification(): void {
    deps.alert.show(deviceTexts.reVerificationTitle, deviceTexts.reVerification, [{ text: 'OK' }]);
  }

  function onDue(): void {
    core.reVerificationTimer = undefined;
    core.update({ isVerificationValid: false });
    // Not awaited, so the alert appears without waiting for the device to answer.
    void core.ops.devicePowerOff();
    alertReVerification();
  }

  function open(ms: number): void {
    // Otherwise the timer of an earlier check would switch the device off in the middle of the new
    // window.
    core.reVerificationTimer?.cancel();
    core.update({ isVerificationValid: true });
    core.reVerificationTimer = setLongTimeout(onDue, ms);
  }

  async function runIdentityCheck({
    tokenId,
    fromPowerButton,
  }: {
    /**
     * A function rather than a value: the product can change during the waits, and a power button
     * check gives up once the id is empty.
     */
    tokenId: () => string;
    fromPowerButton: boolean;
  }): Promise<boolean> {
    const user = core.user();
    if (!user) {
      if (!fromPowerButton) console.error('connectToDevice', new Error('No signed-in user'));
      return false;
    }
    try {
      const position = await core.position();
      const answer = await deps.api.user.isValidationExpired(user.id, {
        tokenId: tokenId(),
        latitude: position.latitude,
        longitude: position.longitude,
      });
      // Thrown to reach the catch below, which opens the internet error page; a refusal by the
      // backend does not open it.
      if (isNoAnswer(requestFailureOf(answer)))
        throw new Error(isApiError(answer) ? answer.error : 'No answer');
      if (isApiError(answer)) {
        if (answer.error === deviceTexts.notVerified) {
          deps.alert.show(deviceTexts.unauthorizedTitle, deviceTexts.unauthorized, [
            { text: 'Cancel', style: 'cancel' },
            {
              text: 'Go to verify',
              style: 'default',
              isPreferred: true,
              onPress: () => core.env().startOnboarding(),
            },
          ]);
        } else {
          console.error(answer.error);
        }
        return false;
      }
      if (fromPowerButton && !tokenId()) return false;
      if (answer.isExpired === true) {
        const passed = await core.env().startFaceLogin();
        if (!passed) return false;
        if (fromPowerButton && !tokenId()) return false;
      }
      // 60000 opens a window of one minute. A missing, negative or unreadable value becomes 0, so
      // the window is due at once.
      const window = Number(answer.nextVerifyTimer);
      open(Number.isFinite(window) && window > 0 ? window : 0);
      return true;
    } catch (error) {
      console.error('connectToDevice', error);
      core.env().navigate(deviceRoutes.internetError);
      return false;
    }
  }

  return {
    runIdentityCheck,
    close() {
      dispose();
      core.update({ isVerificationValid: false });
    },
    dispose,
  };
}
