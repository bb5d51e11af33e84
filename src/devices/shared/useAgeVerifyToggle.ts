import { useState } from 'react';

import { delay } from '@/utils/delay';
import { logDeviceRequestFailure } from './logDeviceRequestFailure';
import { sameFields } from './sameFields';
import { useDevice } from '@/devices/layer/useDevice';

const settleMs = 3000;

/**
 * The switch of a partner device's own age-verification mode: it asks for the opposite of the
 * reported mode, waits for the device to settle, then asks for the status that shows the result.
 * The busy flag ends whatever happens on the way.
 */
export function useAgeVerifyToggle(): { isBusy: boolean; toggle: () => Promise<void> } {
  const { connectedProductRef, setAgeVerifyMode, sendGetDeviceInfoPacket } = useDevice(
    (device) => ({
      connectedProductRef: device.connectedProductRef,
      setAgeVerifyMode: device.setAgeVerifyMode,
      sendGetDeviceInfoPacket: device.sendGetDeviceInfoPacket,
    }),
    sameFields,
  );
  const [isBusy, setIsBusy] = useState(false);
  const toggle = async () => {
    setIsBusy(true);
    try {
      const mode = connectedProductRef.current.deviceInfo?.ageVerifyMode;
      setAgeVerifyMode(!mode).catch(logDeviceRequestFailure('Age verification change'));
      await delay(settleMs);
      await sendGetDeviceInfoPacket();
    } catch (error) {
      logDeviceRequestFailure('Status request')(error);
    } finally {
      setIsBusy(false);
    }
  };
  return { isBusy, toggle };
}
