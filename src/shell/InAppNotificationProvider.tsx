import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { isApiError } from '@/api/ApiResult';
import { useZUVAppApi } from '@/state/useZUVAppApi';
import {
  InAppNotificationContext,
  type InAppNotificationContextValue,
} from '@/state/InAppNotificationContext';
import { useAuth } from '@/state/useAuth';

/** Holds whether all of the user's in-app notifications are read, asked anew for each user. */
export function InAppNotificationProvider({ children }: { children: ReactNode }) {
  const { zuvAppApi } = useZUVAppApi();
  const { session } = useAuth();
  const userId = session?.user?.id;
  const [isAllReaded, setIsAllReaded] = useState<boolean | undefined>(true);

  const refreshAllReaded = useCallback(async () => {
    const answer = await zuvAppApi.inAppNotification.checkReadedInAppNotifications();
    if (isApiError(answer)) return;
    setIsAllReaded(answer?.isAllRead);
  }, [zuvAppApi]);

  useEffect(() => {
    // The flag is set only once the backend has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (userId) void refreshAllReaded();
  }, [userId, refreshAllReaded]);

  const value = useMemo<InAppNotificationContextValue>(
    () => ({ isAllReaded, setIsAllReaded, refreshAllReaded }),
    [isAllReaded, refreshAllReaded],
  );
  return (
    <InAppNotificationContext.Provider value={value}>{children}</InAppNotificationContext.Provider>
  );
}
