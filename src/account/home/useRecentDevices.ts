/*
 * Hands out the device layer's list together with a removal that runs in a fixed order: raise the
 * flag, ask the backend, reload the list, report a failure, lower the flag. The hook itself stores
 * only the flag; the list is never edited here.
 */
import { useCallback, useState } from 'react';

import { isApiError } from '@/api/ApiResult';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import type { ScanHistoryEntry } from '@/devices/layer/ScanHistoryEntry';
import { sameFields } from '@/devices/shared/sameFields';
import { useDevice } from '@/devices/layer/useDevice';
import { systemAlert } from '@/platform/systemAlert';
import { useAuth } from '@/state/useAuth';
import { homeTexts as texts } from './homeTexts';

/**
 * The signed-in user's recent devices and their removal: the entry goes from the scan history at
 * the backend, and the list is reloaded whatever the answer, so it shows what the backend holds.
 */
export function useRecentDevices(): {
  devices: ScanHistoryEntry[];
  isRemoving: boolean;
  removeRecentDevice(tagUid: string): void;
} {
  const { session } = useAuth();
  const { myDevices, updateMyDevices } = useDevice(
    (device) => ({ myDevices: device.myDevices, updateMyDevices: device.updateMyDevices }),
    sameFields,
  );
  const [isRemoving, setIsRemoving] = useState(false);
  const userId = session?.user?.id;

  const removeRecentDevice = useCallback(
    async (tagUid: string) => {
      setIsRemoving(true);
      try {
        if (!userId) return;
        // Both ways of failing, an error answer and a thrown exception, end up in this variable,
        // so neither skips the reload.
        let failure: string | undefined;
        try {
          const answer = await sharedZuvAppApi.user.removeScanHistoryByTagUid(userId, tagUid);
          if (isApiError(answer)) failure = answer.error;
        } catch (error) {
          failure = error instanceof Error ? error.message : String(error);
        }
        // A failed reload is only logged; if it threw, the alert below would be skipped.
        await updateMyDevices().catch((error: unknown) =>
          console.warn('Reloading the recent devices failed:', error),
        );
        // Compared with undefined, so a failure whose message is empty still raises the alert.
        if (failure !== undefined) systemAlert.show(texts.removeFailedTitle, texts.removeFailed);
      } finally {
        setIsRemoving(false);
      }
    },
    [updateMyDevices, userId],
  );

  return {
    devices: myDevices,
    isRemoving,
    // Drops the promise, so a press handler gets a plain void function; progress shows through
    // isRemoving.
    removeRecentDevice: (tagUid) => void removeRecentDevice(tagUid),
  };
}
