/*
 * Lets tests add in-app notifications and rewards brands, and read those lists along with stored
 * files and log-outs. New entries are built from the untyped body by `text`, which separates
 * optional from required fields, and missing ids are generated. A notification must also name an
 * existing user and carry an unused id before it joins the shared account state.
 */
import { randomUUID } from 'node:crypto';

import type { LabInAppNotification } from '../backend/accountState';
import { controlFields, type ControlRoute } from './ControlRoute';

/**
 * Undefined is returned only for an optional field, which is why callers may cast a required one
 * to string. Null throws in both cases.
 */
function text(fields: Record<string, unknown>, name: string, required = false): string | undefined {
  const value = fields[name];
  if (value === undefined && !required) return undefined;
  if (typeof value !== 'string') throw new Error(`${name} must be a text`);
  return value;
}

function asNotification(body: unknown): LabInAppNotification {
  const fields = controlFields(body);
  const createdAt = fields.createdAt;
  if (createdAt !== undefined && typeof createdAt !== 'string')
    throw new Error('createdAt must be a text');
  // A generated id takes the first 8 characters of a UUID, the part before its first dash. Only a
  // literal true marks the notification as read, and a missing `createdAt` becomes the present
  // time in ISO form.
  return {
    id: text(fields, 'id') ?? `notification-${randomUUID().slice(0, 8)}`,
    userId: text(fields, 'userId', true) as string,
    title: text(fields, 'title', true) as string,
    content: text(fields, 'content') ?? '',
    imageUrl: text(fields, 'imageUrl'),
    contentImageUrl: text(fields, 'contentImageUrl'),
    redirectUrl: text(fields, 'redirectUrl'),
    isRead: fields.isRead === true,
    createdAt: createdAt ?? new Date().toISOString(),
  };
}

/** In-app notifications, rewards brands, uploaded pictures and log-outs. */
export const profileRoutes: ControlRoute[] = [
  {
    method: 'GET',
    path: '/notifications',
    handle: ({ world, query }) => {
      const userId = query.get('userId');
      // Without a `userId` in the query the filter lets everything through.
      return world.account.inAppNotifications.filter((n) => !userId || n.userId === userId);
    },
  },
  {
    method: 'POST',
    path: '/notifications',
    handle: ({ world, body }) => {
      const notification = asNotification(body);
      // Both checks run before the push, so a refused notification leaves the list unchanged. The
      // user check keeps an entry from pointing at nobody, and the id check stops a second entry
      // from sharing an id.
      if (!world.users.has(notification.userId)) throw new Error(`No user ${notification.userId}`);
      if (world.account.inAppNotifications.some((n) => n.id === notification.id))
        throw new Error(`A notification ${notification.id} exists already`);
      world.account.inAppNotifications.push(notification);
      return notification;
    },
  },
  {
    method: 'GET',
    path: '/brands',
    handle: ({ world }) => world.account.brands,
  },
  {
    method: 'POST',
    path: '/brands',
    handle: ({ world, body }) => {
      const fields = controlFields(body);
      const brand = {
        id: text(fields, 'id') ?? `brand-${randomUUID().slice(0, 8)}`,
        name: text(fields, 'name', true) as string,
      };
      world.account.brands.push(brand);
      return brand;
    },
  },
  {
    method: 'GET',
    path: '/files',
    // Takes `bytes` out of each file and reports its length as `size`, so the listing describes
    // the contents without carrying them.
    handle: ({ world }) =>
      [...world.account.files.values()].map(({ bytes, ...file }) => ({
        ...file,
        size: bytes.length,
      })),
  },
  {
    method: 'GET',
    path: '/logouts',
    handle: ({ world }) => world.account.logouts,
  },
];
