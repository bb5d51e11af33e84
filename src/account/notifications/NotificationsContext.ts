import { createContext, useContext } from 'react';

export type NotificationId = string | number;

export interface NotificationsContextValue {
  isOpenManageNotificationsModal: boolean;
  setIsOpenManageNotificationsModal(open: boolean): void;
  isOpenManageNotificationModal: boolean;
  setIsOpenManageNotificationModal(open: boolean): void;
  selectNotificationId: NotificationId | undefined;
  setSelectNotificationId(id: NotificationId | undefined): void;
  /** Fetches the page data anew. */
  onRefresh(): Promise<void>;
}

export const NotificationsContext = createContext<NotificationsContextValue>({
  isOpenManageNotificationsModal: false,
  setIsOpenManageNotificationsModal: () => {},
  isOpenManageNotificationModal: false,
  setIsOpenManageNotificationModal: () => {},
  selectNotificationId: undefined,
  setSelectNotificationId: () => {},
  onRefresh: async () => {},
});

export function useNotificationsContext(): NotificationsContextValue {
  return useContext(NotificationsContext);
}
