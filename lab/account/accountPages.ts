import type { LabInAppNotification } from '../backend/accountState';
import type { LabUser, World } from '../world';

function newestFirst(a: LabInAppNotification, b: LabInAppNotification): number {
  return b.createdAt.localeCompare(a.createdAt);
}

function shown({ userId: _userId, isRead: _isRead, ...record }: LabInAppNotification) {
  return record;
}

/** The notifications page: unread ones under "New", read ones under "Earlier", newest first. */
export function notificationsPage(world: World, user: LabUser | undefined) {
  const own = user
    ? world.account.inAppNotifications.filter((n) => n.userId === user.id).sort(newestFirst)
    : [];
  return {
    notifications: [
      { title: 'New', data: own.filter((n) => !n.isRead).map(shown) },
      { title: 'Earlier', data: own.filter((n) => n.isRead).map(shown) },
    ],
  };
}

/** The rewards page: each brand as the point rule it is assigned to. */
export function rewardsPage(world: World) {
  return {
    pointRuleAssignList: world.account.brands.map((company) => ({
      pointRuleAssign: { pointRule: { company: { ...company } } },
    })),
  };
}
