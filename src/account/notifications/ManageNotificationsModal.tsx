/*
 * Shows a card with two rows that act on the whole list. Like the sheet of a single notification,
 * it takes no props: it closes through a setter from `NotificationsContext` and gets its actions
 * from `useNotificationActions`.
 */
import { appTheme } from '@/components/appTheme';
import { CardModal } from '@/components/CardModal';
import { Icons } from '@/components/Icons';
import { notificationsTexts } from './notificationsTexts';
import { useNotificationsContext } from './NotificationsContext';
import { SheetRow } from './SheetRow';
import { useNotificationActions } from './useNotificationActions';

/** The sheet of the three-dots icon: mark every notification read, or clear them all. */
export function ManageNotificationsModal() {
  const { setIsOpenManageNotificationsModal } = useNotificationsContext();
  // Both rows share one `busy` flag, so while either action runs neither row can be pressed, and
  // marking and clearing cannot overlap from this sheet.
  const { busy, onPressAllRead, onPressAllClear } = useNotificationActions();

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
        onPress={onPressAllRead}
      />
      <SheetRow
        icon={<Icons.TrashFill width={20} height={20} color={appTheme.color.error} />}
        title={notificationsTexts.clearAll}
        color={appTheme.textColor.error}
        disabled={busy}
        onPress={onPressAllClear}
      />
    </CardModal>
  );
}
