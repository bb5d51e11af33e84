import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isApiError } from '@/api/ApiResult';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { urlOpener } from '@/platform/urlOpener';
import { useInAppNotificationContext } from '@/state/useInAppNotificationContext';
import { useProps } from '@/state/useProps';
import { useZUVAppApi } from '@/state/useZUVAppApi';
import {
  isOpenableLink,
  type NotificationRecord,
  type NotificationsPage,
} from './NotificationRecord';
import { notificationsTexts } from './notificationsTexts';

/** The list is fetched anew this often while the screen exists, in front or not. */
export const notificationsRefreshMs = 10000;

/**
 * The notifications page of the calling screen, kept fresh on a timer and on a pull-down, and
 * the tap on a row: its link opens and it is marked read through the screen's own client, one
 * request per row at a time.
 */
export function useNotificationsPage(): {
  page: NotificationsPage | undefined;
  /** Fetches the page anew. */
  refresh(): Promise<void>;
  refreshing: boolean;
  pullDown(): void;
  /** The rows whose read request is out, by the text form of their id. */
  marking: ReadonlySet<string>;
  readNotification(record: NotificationRecord): void;
} {
  const route = useRoute();
  const [pageRoute] = useState(() => ({ name: route.name }));
  const { zuvAppApi } = useZUVAppApi();
  const { refreshAllReaded } = useInAppNotificationContext();
  const { props, updateProps } = useProps<NotificationsPage>({ route: pageRoute });

  const [refreshing, setRefreshing] = useState(false);
  const [marking, setMarking] = useState<ReadonlySet<string>>(new Set());
  const markingNow = useRef(new Set<string>());

  const latestUpdate = useRef(updateProps);
  useEffect(() => {
    latestUpdate.current = updateProps;
  });
  useEffect(() => {
    const timer = backgroundTimer.setInterval(
      () => void latestUpdate.current(),
      notificationsRefreshMs,
    );
    return () => backgroundTimer.clearInterval(timer);
  }, []);

  const pullDown = useCallback(async () => {
    setRefreshing(true);
    try {
      await updateProps();
    } finally {
      setRefreshing(false);
    }
  }, [updateProps]);

  const setRowMarking = (key: string, on: boolean) => {
    if (on) markingNow.current.add(key);
    else markingNow.current.delete(key);
    setMarking(new Set(markingNow.current));
  };

  const readNotification = async ({ id, redirectUrl }: NotificationRecord) => {
    const key = String(id);
    if (markingNow.current.has(key)) return;
    setRowMarking(key, true);
    try {
      if (typeof redirectUrl === 'string' && redirectUrl !== '') {
        if (isOpenableLink(redirectUrl))
          urlOpener
            .openURL(redirectUrl)
            .catch((error: unknown) => console.warn(notificationsTexts.readError, error));
        else
          console.warn(
            `A notification link that is no web or app link is not opened: ${redirectUrl}`,
          );
      }
      const answer = await zuvAppApi.inAppNotification.putInAppNotification(key);
      if (isApiError(answer)) return;
      await updateProps();
      await refreshAllReaded();
    } catch (error) {
      console.warn(notificationsTexts.readError, error);
    } finally {
      setRowMarking(key, false);
    }
  };

  return {
    page: props,
    refresh: updateProps,
    refreshing,
    pullDown: () => void pullDown(),
    marking,
    readNotification: (record) => void readNotification(record),
  };
}
