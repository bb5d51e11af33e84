import { isApiError } from '@/api/ApiResult';
import { useInAppNotificationContext } from '@/state/useInAppNotificationContext';
import { useZUVAppApi } from '@/state/useZUVAppApi';
import { notificationsTexts } from './notificationsTexts';
import { useNotificationsContext } from './NotificationsContext';
import { useBusyAction } from './useBusyAction';

/**
 * The manage sheets' requests, through a client of the sheet that calls the hook, one at a time:
 * a refused answer leaves the sheet as it is, a thrown one is logged, and success refetches the
 * page before the sheet closes.
 */
export function useNotificationActions(): {
  busy: boolean;
  /** Deletes the notification whose sheet is open. */
  deleteSelected(): void;
  onPressAllRead(): void;
  onPressAllClear(): void;
} {
  const { zuvAppApi } = useZUVAppApi();
  const {
    selectNotificationId,
    onRefresh,
    setIsOpenManageNotificationModal,
    setIsOpenManageNotificationsModal,
  } = useNotificationsContext();
  const { setIsAllReaded } = useInAppNotificationContext();
  const [busy, run] = useBusyAction();

  const send = (request: () => Promise<unknown>, failure: string, done: () => void) =>
    void run(async () => {
      try {
        const answer = await request();
        if (isApiError(answer)) return;
        await onRefresh();
        done();
      } catch (error) {
        console.warn(failure, error);
      }
    });
  const closeAllRead = () => {
    setIsOpenManageNotificationsModal(false);
    setIsAllReaded(true);
  };
  const { inAppNotification } = zuvAppApi;

  return {
    busy,
    deleteSelected: () => {
      if (selectNotificationId === undefined) return;
      send(
        () => inAppNotification.deleteInAppNotification(String(selectNotificationId)),
        notificationsTexts.deleteError,
        () => setIsOpenManageNotificationModal(false),
      );
    },
    onPressAllRead: () =>
      send(
        () => inAppNotification.putInAppNotifications(),
        notificationsTexts.readAllError,
        closeAllRead,
      ),
    onPressAllClear: () =>
      send(
        () => inAppNotification.deleteInAppNotifications(),
        notificationsTexts.clearAllError,
        closeAllRead,
      ),
  };
}
