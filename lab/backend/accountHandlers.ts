/*
 * Answers the account operations: changing and deleting a user, taking picture uploads, recording
 * log-outs, and marking or deleting in-app notifications. Each handler first finds the session's
 * user, then checks the input, and only then changes `ctx.world`, so a thrown `Refusal` leaves the
 * state untouched. Uploads go into `world.account.files`, the map from which /files/ addresses are
 * served.
 */
import { randomUUID } from 'node:crypto';

import type { OperationKey } from '../../src/api/operations';
import { isOwnHost } from '../http/labAddress';
import { isMultipartBody } from '../http/readMultipart';
import type { LabUser } from '../world';
import type { LabInAppNotification } from './accountState';
import { bodyFields } from './bodyFields';
import type { Handler, HandlerContext } from './HandlerContext';
import { requireOwner, requireUser } from './requireUser';
import { Refusal } from './Refusal';

/** Largest picture the lab keeps. */
export const maxPictureBytes = 2 * 1024 * 1024;

/**
 * Keeps three cases apart: undefined means the field was left out and stays as it is, null clears
 * it, and a text replaces it.
 */
function textOrNull(body: Record<string, unknown>, name: string): string | null | undefined {
  const value = body[name];
  if (value === undefined || value === null || typeof value === 'string') return value;
  throw new Refusal(`${name} must be a text or null`);
}

/**
 * Compared with `length`, which counts UTF-16 units: 50 plain letters pass, 51 are refused, and
 * most emoji count as two or more.
 */
const nameLimit = 50;

/**
 * Collects all fields in `change` and applies them at the end. A good firstName sent with a bad
 * image therefore changes neither.
 */
const updateUser: Handler = (ctx) => {
  const user = requireOwner(ctx, ctx.params.id);
  const body = bodyFields(ctx.body);
  const change: Partial<Pick<LabUser, 'firstName' | 'lastName' | 'image'>> = {};
  for (const name of ['firstName', 'lastName'] as const) {
    const value = textOrNull(body, name);
    if (value !== undefined && value !== null && value.length > nameLimit)
      throw new Refusal(`${name} must be at most ${nameLimit} characters`);
    if (value !== undefined) change[name] = value;
  }
  const image = textOrNull(body, 'image');
  if (image !== undefined) {
    if (image !== null && image !== '' && !/^https?:\/\//.test(image))
      throw new Refusal('image must be the address of an uploaded picture');
    change.image = image;
  }
  // Writes into the stored user, so later requests see the change, while the answer is a separate
  // copy.
  Object.assign(user, change);
  return { ...user };
};

/**
 * Latin-1 turns each character into one byte, so '\xff' is the byte 0xff; UTF-8 would make two of
 * it. A file shorter than the signature gives a shorter slice and does not match.
 */
const startsWith = (bytes: Buffer, text: string, at = 0) =>
  bytes.subarray(at, at + text.length).equals(Buffer.from(text, 'latin1'));

/** The picture types taken, by declared type: the file extension and the type's own signature. */
const pictureTypes = new Map<string, { extension: string; isOfType(bytes: Buffer): boolean }>([
  ['image/jpeg', { extension: 'jpg', isOfType: (bytes) => startsWith(bytes, '\xff\xd8\xff') }],
  ['image/png', { extension: 'png', isOfType: (bytes) => startsWith(bytes, '\x89PNG\r\n\x1a\n') }],
  [
    'image/webp',
    {
      extension: 'webp',
      // Other formats also start with RIFF, so the name at offset 8 decides. Bytes 4 to 7 hold a
      // size that differs by file and are skipped.
      isOfType: (bytes) => startsWith(bytes, 'RIFF') && startsWith(bytes, 'WEBP', 8),
    },
  ],
]);

const uploadFile: Handler = (ctx) => {
  const user = requireUser(ctx);
  if (!isMultipartBody(ctx.body)) throw new Refusal('Send the picture as multipart form data');
  const file = ctx.body.files.find((f) => f.field === 'file');
  if (!file || file.bytes.length === 0) throw new Refusal('No file was sent');
  const type = pictureTypes.get(file.contentType);
  if (!type) throw new Refusal('Only JPEG, PNG and WebP pictures are accepted');
  if (file.bytes.length > maxPictureBytes) throw new Refusal('The picture is too large');
  // The type is served back as declared, so the bytes must be what it says.
  if (!type.isOfType(file.bytes))
    throw new Refusal('The file is not the picture type it is sent as');
  // The id is random and takes its extension from the checked type; the sender's file name is kept
  // in the record but never becomes part of the address.
  const id = `${randomUUID()}.${type.extension}`;
  ctx.world.account.files.set(id, {
    id,
    ownerId: user.id,
    filename: file.filename,
    contentType: file.contentType,
    bytes: file.bytes,
  });
  // The address is kept and shown to others: a forged Host must not point it elsewhere.
  const host = isOwnHost(ctx.req.headers.host, ctx.lab)
    ? ctx.req.headers.host
    : `${ctx.lab.host}:${ctx.lab.port}`;
  return { url: `http://${host}/files/${id}` };
};

const deleteUser: Handler = (ctx) => {
  const user = requireOwner(ctx, ctx.params.id);
  const { world } = ctx;
  world.users.delete(user.id);
  world.signIn.biometricKeys.delete(user.id);
  // Ends the user's sessions on all phones. A Map may lose entries while it is iterated, and the
  // remaining ones are still visited.
  for (const [cookie, userId] of world.sessions)
    if (userId === user.id) world.sessions.delete(cookie);
  world.account.inAppNotifications = world.account.inAppNotifications.filter(
    (n) => n.userId !== user.id,
  );
  ctx.setSession(null);
  return { success: true };
};

/**
 * Only records the log-out and its push token; `world.sessions` is not touched here.
 */
const logoutUser: Handler = (ctx) => {
  const user = requireOwner(ctx, ctx.params.id);
  const deviceToken = bodyFields(ctx.body).deviceToken;
  if (typeof deviceToken !== 'string') throw new Refusal('deviceToken must be a text');
  ctx.world.account.logouts.push({ userId: user.id, deviceToken, at: Date.now() });
  return { success: true };
};

/**
 * The array is new but its notifications are the stored objects: setting `isRead` on one changes
 * the state, while removing one needs `removeNotifications`.
 */
function ownNotifications(ctx: HandlerContext): LabInAppNotification[] {
  const user = requireUser(ctx);
  return ctx.world.account.inAppNotifications.filter((n) => n.userId === user.id);
}

function ownNotification(ctx: HandlerContext): LabInAppNotification {
  const found = ownNotifications(ctx).find((n) => n.id === ctx.params.id);
  if (!found) throw new Refusal('Notification not found', 404);
  return found;
}

/**
 * Compares by identity, so `gone` must hold the stored objects themselves; copies would match
 * nothing.
 */
function removeNotifications(ctx: HandlerContext, gone: readonly LabInAppNotification[]): void {
  ctx.world.account.inAppNotifications = ctx.world.account.inAppNotifications.filter(
    (n) => !gone.includes(n),
  );
}

export const accountHandlers: Partial<Record<OperationKey, Handler>> = {
  'user.update': updateUser,
  'file.upload': uploadFile,
  'user.delete': deleteUser,
  'user.logout': logoutUser,
  'inAppNotification.putInAppNotification': (ctx) => {
    ownNotification(ctx).isRead = true;
    return { success: true };
  },
  'inAppNotification.putInAppNotifications': (ctx) => {
    for (const notification of ownNotifications(ctx)) notification.isRead = true;
    return { success: true };
  },
  'inAppNotification.deleteInAppNotification': (ctx) => {
    // The lookup runs before the removal, so an unknown or foreign id ends in 404 with nothing
    // deleted.
    removeNotifications(ctx, [ownNotification(ctx)]);
    return { success: true };
  },
  'inAppNotification.deleteInAppNotifications': (ctx) => {
    removeNotifications(ctx, ownNotifications(ctx));
    return { success: true };
  },
};
