import { useZUVAppApi } from '@/state/useZUVAppApi';
import { appTheme } from '@/components/appTheme';
import { CardModal } from '@/components/CardModal';
import { Icons } from '@/components/Icons';
import { notificationsTexts } from './notificationsTexts';
import { useNotificationsContext } from './NotificationsContext';
import { SheetRow } from './SheetRow';
import { useSheetRequest } from './useBusyAction';

/** The sheet of one notification, opened by a long press: it deletes that notification. */
export function ManageNotificationModal() {
  const { zuvAppApi } = useZUVAppApi();
  const { selectNotificationId, setIsOpenManageNotificationModal } = useNotificationsContext();
  const [busy, send] = useSheetRequest(() => setIsOpenManageNotificationModal(false));

  const onDelete = () => {
    if (selectNotificationId === undefined) return;
    void send(
      () => zuvAppApi.inAppNotification.deleteInAppNotification(String(selectNotificationId)),
      notificationsTexts.deleteError,
    );
  };

  return (
    <CardModal
      testID="manage-notification-sheet"
      onClose={() => setIsOpenManageNotificationModal(false)}
    >
      <SheetRow
        icon={<Icons.TrashFill width={20} height={20} color={appTheme.color.error} />}
        title={notificationsTexts.deleteOne}
        color={appTheme.textColor.error}
        disabled={busy}
        onPress={onDelete}
      />
    </CardModal>
  );
}
