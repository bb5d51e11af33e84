/*
 * Reads and changes in-app notifications at the backend. The methods that take an `id` pass it as
 * a path parameter, which fills the route's `:id`; the plural put and delete send no id, and their
 * route names the whole collection.
 */
import type { Payload } from '@/api/records';
import { ZUVAppApiGroup } from '@/api/ZUVAppApiGroup';

export class ZUVAppInAppNotificationApi extends ZUVAppApiGroup {
  checkReadedInAppNotifications = () =>
    this.call<{ isAllRead?: boolean }>('inAppNotification.checkReadedInAppNotifications');
  putInAppNotification = (id: string) =>
    this.call<Payload | null>('inAppNotification.putInAppNotification', { params: { id } });
  putInAppNotifications = () =>
    this.call<Payload | null>('inAppNotification.putInAppNotifications');
  deleteInAppNotification = (id: string) =>
    this.call<Payload | null>('inAppNotification.deleteInAppNotification', { params: { id } });
  deleteInAppNotifications = () =>
    this.call<Payload | null>('inAppNotification.deleteInAppNotifications');
}
