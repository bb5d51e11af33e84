import { useZUVAppApi } from '@/state/useZUVAppApi';
import { appTheme } from '@/components/appTheme';
import { CardModal } from '@/components/CardModal';
import { Icons } from '@/components/Icons';
import { useInAppNotificationContext } from '@/state/useInAppNotificationContext';
import { notificationsTexts } from './notificationsTexts';
import { useNotificationsContext } from './NotificationsContext';
import { SheetRow } from './SheetRow';
import { useSheetRequest } from './useBusyAction';

/** The sheet of the three-dots icon: mark every notification read, or clear them all. */
export function ManageNotificationsModal() {
  const { zuvAppApi } = useZUVAppApi();
  const { setIsOpenManageNotificationsModal } = useNotificationsContext();
  const { setIsAllReaded } = useInAppNotificationContext();
  const [busy, forAll] = useSheetRequest(() => {
    setIsOpenManageNotificationsModal(false);
    setIsAllReaded(true);
  });

  const onPressAllRead = () =>
    forAll(
      () => zuvAppApi.inAppNotification.putInAppNotifications(),
      notificationsTexts.readAllError,
    );
  const onPressAllClear = () =>
    forAll(
      () => zuvAppApi.inAppNotification.deleteInAppNotifications(),
      notificationsTexts.clearAllError,
    );

  return (
    <CardModal
      testID="manage-notifications-sheet"
      onClose={() => setIsOpenManageNotificationsModal(false)}
    >
      <SheetRow
        icon={<Icons.CheckCircle width={20} height={20} color="black" />}
        title={notificationsTexts.markAllRead}
        color="black"
        disabled={busy}
        onPress={() => void onPressAllRead()}
      />
      <SheetRow
        icon={<Icons.TrashFill width={20} height={20} color={appTheme.color.error} />}
        title={notificationsTexts.clearAll}
        color={appTheme.textColor.error}
        disabled={busy}
        onPress={() => void onPressAllClear()}
      />
    </CardModal>
  );
}
