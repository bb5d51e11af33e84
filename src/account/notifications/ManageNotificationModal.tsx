import { isApiError } from '../../api/ApiResult';
import { useZUVAppApi } from '../../api/useZUVAppApi';
import { appTheme } from '../../components/appTheme';
import { CardModal } from '../../components/CardModal';
import { Icons } from '../../components/Icons';
import { notificationsTexts } from './notificationsTexts';
import { useNotificationsContext } from './NotificationsContext';
import { SheetRow } from './SheetRow';
import { useBusyAction } from './useBusyAction';

/** The sheet of one notification, opened by a long press: it deletes that notification. */
export function ManageNotificationModal() {
  const { zuvAppApi } = useZUVAppApi();
  const { selectNotificationId, setIsOpenManageNotificationModal, onRefresh } =
    useNotificationsContext();
  const [busy, run] = useBusyAction();

  const onDelete = () =>
    run(async () => {
      if (selectNotificationId === undefined) return;
      try {
        const answer = await zuvAppApi.inAppNotification.deleteInAppNotification(
          String(selectNotificationId),
        );
        if (isApiError(answer)) return;
        await onRefresh();
        setIsOpenManageNotificationModal(false);
      } catch (error) {
        console.warn(notificationsTexts.deleteError, error);
      }
    });

  return (
    <CardModal
      testID="manage-notification-sheet"
      onClose={() => setIsOpenManageNotificationModal(false)}
    >
      <SheetRow
        icon={<Icons.TrashFill width={20} height={20} color={appTheme.color.error} />}
        title={notificationsTexts.deleteOne}
        color={appTheme.color.error}
        disabled={busy}
        onPress={() => void onDelete()}
      />
    </CardModal>
  );
}
