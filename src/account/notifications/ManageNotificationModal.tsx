/*
 * Shows a card with a single delete row. The card takes no props: closing it clears an open flag
 * owned by the screen and reached through `NotificationsContext`, and the deletion itself is left
 * to `useNotificationActions`.
 */
import { appTheme } from '@/components/appTheme';
import { CardModal } from '@/components/CardModal';
import { Icons } from '@/components/Icons';
import { notificationsTexts } from './notificationsTexts';
import { useNotificationsContext } from './NotificationsContext';
import { SheetRow } from './SheetRow';
import { useNotificationActions } from './useNotificationActions';

/** The sheet of one notification, opened by a long press: it deletes that notification. */
export function ManageNotificationModal() {
  const { setIsOpenManageNotificationModal } = useNotificationsContext();
  // While `busy` holds, the row is disabled, so a second press cannot repeat the deletion.
  const { busy, deleteSelected } = useNotificationActions();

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
        onPress={deleteSelected}
      />
    </CardModal>
  );
}
