import { createContext, useContext } from 'react';

export type NotificationId = string | number;

/** What the screen's sheets read and change; the screen keeps the rest to itself. */
export interface NotificationsContextValue {
  setIsOpenManageNotificationsModal(open: boolean): void;
  setIsOpenManageNotificationModal(open: boolean): void;
  /** The row whose sheet is open. */
  selectNotificationId: NotificationId | undefined;
  /** Fetches the page data anew. */
  onRefresh(): Promise<void>;
}

export const NotificationsContext = createContext<NotificationsContextValue>({
  setIsOpenManageNotificationsModal: () => {},
  setIsOpenManageNotificationModal: () => {},
  selectNotificationId: undefined,
  onRefresh: async () => {},
});

export function useNotificationsContext(): NotificationsContextValue {
  return useContext(NotificationsContext);
}
