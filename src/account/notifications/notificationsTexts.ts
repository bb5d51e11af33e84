/**
 * Holds the wording of the notifications feature; the error entries are logged to the console
 * beside the caught error. `as const` keeps the entries read-only.
 */
export const notificationsTexts = {
  title: 'Notifications',
  manage: 'Manage notifications',
  emptyTitle: 'No notifications yet',
  emptyDetail: 'Your notifications will appear here',
  deleteOne: 'Delete notification',
  markAllRead: 'Mark all as read',
  clearAll: 'Clear all notifications',
  readError: 'Read notification error',
  deleteError: 'Delete notification error',
  readAllError: 'Read notifications error',
  clearAllError: 'Clear notifications error',
} as const;
