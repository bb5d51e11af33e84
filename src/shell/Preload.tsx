import { useCallback, useEffect, type ReactNode } from 'react';

import { useProps } from '@/state/useProps';
import { routePaths } from '@/routes/routePaths';
import { useAppInBackground } from '@/state/useAppInBackground';
import { useAuth } from '@/state/useAuth';

const notificationsRoute = { name: routePaths.account.notifications };
const noNotifications = { notifications: [] as unknown[] };

/**
 * Keeps the stored copy of the notifications page fresh before that screen is opened: at first
 * draw, at each return to the foreground and whenever a new user signs in.
 */
export function Preload({ children }: { children?: ReactNode }) {
  const { session } = useAuth();
  const userId = session?.user?.id;
  const { updateProps } = useProps({ route: notificationsRoute, defaultValue: noNotifications });

  const onBack = useCallback(() => void updateProps(), [updateProps]);
  useAppInBackground({ onBack });

  useEffect(() => {
    if (userId) void updateProps();
  }, [userId, updateProps]);

  return children;
}
