export interface LocalNotification {
  title: string;
  body: string;
}

/** Notifications the app posts on the phone itself, shown also while the app is in front. */
export interface LocalNotificationsFacility {
  /** Posts at once, with the default sound and high importance. */
  post(notification: LocalNotification): Promise<void>;
}
