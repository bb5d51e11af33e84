/** One in-app notification as the page data lists it. */
export interface NotificationRecord {
  id: string | number;
  title: string;
  content: string;
  imageUrl?: string | null;
  contentImageUrl?: string | null;
  createdAt?: string | number | null;
  redirectUrl?: string | null;
}

export interface NotificationSection {
  title: string;
  data: NotificationRecord[];
}

/** The page data of the notifications screen: "New", then "Earlier". */
export interface NotificationsPage {
  notifications?: NotificationSection[];
}

/** A section's rows; a missing or malformed section counts as empty. */
export function sectionRows(page: NotificationsPage | null | undefined, index: number) {
  const data = page?.notifications?.[index]?.data;
  return Array.isArray(data) ? data : [];
}

/** Links a notification may open: web pages and the app's own links. */
export function isOpenableLink(url: unknown): url is string {
  return typeof url === 'string' && /^(https?:\/\/|zuv:\/\/)/i.test(url);
}
