/*
 * Plays the outside services for push notifications, app updates and country lookup, keeping their
 * state in the world. A push is recorded as delivered and then sent as an event; later taps and
 * launches find it again by its id in that delivered list. Changes to the update service and the
 * country lookup follow another path: the body is checked into a partial object, which is assigned
 * over the live state only if nothing threw. Packages are looked up by id and flagged in place,
 * and listed without their asset bytes.
 */
import { randomUUID } from 'node:crypto';

import type { CountryLookupState } from '../countryLookup/countryLookupState';
import { sendPushEvent } from '../push/sendPushEvent';
import type { LabPushNotification } from '../push/pushState';
import { newPushToken } from '../push/servePush';
import {
  orderRollBack,
  publishPackage,
  type PackageRequest,
  type PackageTamper,
  type PublishedPackage,
  type UpdatesState,
} from '../updates/updatesState';
import type { World } from '../world';
import { controlFields, type ControlRoute } from './ControlRoute';

/**
 * The id is made here for each call, so an id in the body is not used. Title and body may stay
 * undefined, while missing `data` becomes an empty record.
 */
function asNotification(body: unknown): LabPushNotification {
  const given = controlFields(body);
  const text = (name: string) => {
    const value = given[name];
    if (value !== undefined && typeof value !== 'string') throw new Error(`${name} must be a text`);
    return value;
  };
  if (given.data !== undefined && (typeof given.data !== 'object' || given.data === null))
    throw new Error('data must be a record');
  return {
    id: randomUUID(),
    title: text('title'),
    body: text('body'),
    data: (given.data as Record<string, unknown> | undefined) ?? {},
    at: Date.now(),
  };
}

/**
 * Throws for an unknown id, so a tap or a launch by id can refer only to a notification already in
 * the delivered list.
 */
function deliveredOne(world: World, id: string): LabPushNotification {
  const notification = world.push.delivered.find((n) => n.id === id);
  if (!notification) throw new Error(`No delivered notification ${id}`);
  return notification;
}

/**
 * Also finds withdrawn packages, because the DELETE route below only sets a flag and leaves the
 * package in the list.
 */
function packageOf(world: World, id: string): PublishedPackage {
  const pkg = world.updates.packages.find((p) => p.id === id);
  if (!pkg) throw new Error(`No package ${id}`);
  return pkg;
}

/**
 * Swaps the asset for its length, so answers tell the size without including the content.
 */
const describePackage = ({ asset, ...rest }: PublishedPackage) => ({
  ...rest,
  sizeBytes: asset.length,
});

const tampers: PackageTamper[] = ['none', 'manifest', 'asset', 'unsigned'];

type ServiceChange = Partial<
  Pick<UpdatesState, 'failure' | 'bytesPerSecond' | 'serverDefinedHeaders'>
>;

// What a structured-field dictionary can carry: a key, and a string of printable ASCII.
const headerName = /^[a-z*][a-z0-9_\-.*]*$/;
/**
 * The range runs from space to tilde, so line breaks and accented letters fail while an empty text
 * passes. For names, "x-lab" is accepted but "X-Lab" and "1a" are not, as the first character must
 * be a lower-case letter or "*".
 */
const headerValue = /^[\x20-\x7e]*$/;

/**
 * One bad entry refuses the whole record. An accepted record later replaces the current headers as
 * a whole, so an empty object clears them.
 */
function asServerDefinedHeaders(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('serverDefinedHeaders must be a record of texts');
  for (const [name, text] of Object.entries(value)) {
    if (!headerName.test(name)) throw new Error(`${name} is no lower-case header name`);
    if (typeof text !== 'string' || !headerValue.test(text))
      throw new Error(`${name} must be a text of printable ASCII`);
  }
  return value as Record<string, string>;
}

/**
 * Leaves absent fields out of the result, so the `Object.assign` in the route cannot overwrite
 * them with undefined.
 */
function asServiceChange(body: unknown): ServiceChange {
  const change = controlFields(body);
  const result: ServiceChange = {};
  if (change.failure !== undefined) {
    // Null is let through because it is how a test ends a failure set earlier.
    if (change.failure !== null && change.failure !== 'http500' && change.failure !== 'drop')
      throw new Error('failure is "http500", "drop" or null');
    result.failure = change.failure;
  }
  if (change.bytesPerSecond !== undefined) {
    // The limit itself is allowed: 1024 passes and 1023 throws.
    if (typeof change.bytesPerSecond !== 'number' || change.bytesPerSecond < 1024)
      throw new Error('bytesPerSecond must be a number of at least 1024');
    result.bytesPerSecond = change.bytesPerSecond;
  }
  if (change.serverDefinedHeaders !== undefined)
    result.serverDefinedHeaders = asServerDefinedHeaders(change.serverDefinedHeaders);
  return result;
}

/**
 * Follows the same pattern as `asServiceChange`: an absent field is left out and a null failure
 * clears the current one. The country code is checked only for being a text.
 */
function asCountryChange(
  body: unknown,
): Partial<Pick<CountryLookupState, 'countryCode' | 'failure'>> {
  const change = controlFields(body);
  const result: Partial<Pick<CountryLookupState, 'countryCode' | 'failure'>> = {};
  if (change.countryCode !== undefined) {
    if (typeof change.countryCode !== 'string') throw new Error('countryCode must be a text');
    result.countryCode = change.countryCode;
  }
  if (change.failure !== undefined) {
    if (change.failure !== null && change.failure !== 'http500' && change.failure !== 'notJson')
      throw new Error('failure is "http500", "notJson" or null');
    result.failure = change.failure;
  }
  return result;
}

/** The push service, the update service and the country lookup, as tests drive them. */
export const pushUpdateRoutes: ControlRoute[] = [
  {
    method: 'GET',
    path: '/push',
    handle: ({ world }) => ({
      tokens: Object.fromEntries(world.push.tokens),
      delivered: world.push.delivered,
      tapped: world.push.tapped,
      launchNotification: world.push.launchNotification,
    }),
  },
  {
    method: 'POST',
    path: '/push/notifications',
    handle: ({ world, body }) => {
      const notification = asNotification(body);
      // Recorded before the event goes out, so the notification can be tapped by its id whatever
      // `sendPushEvent` returns.
      world.push.delivered.push(notification);
      // Drops `at` from the event, which stays in the lab's own record. `JSON.stringify` also
      // omits a title or body that is undefined.
      const { at: _at, ...sent } = notification;
      const deliveredToRunningApp = sendPushEvent(world, 'notification', JSON.stringify(sent));
      return { id: notification.id, deliveredToRunningApp };
    },
  },
  {
    method: 'POST',
    path: '/push/notifications/:id/tap',
    handle: ({ world, params }) => {
      // The lookup comes first, so an unknown id throws before a tap is recorded. Tapping the same
      // notification twice records its id twice.
      const { id } = deliveredOne(world, params.id);
      world.push.tapped.push(id);
      return { ok: true, deliveredToRunningApp: sendPushEvent(world, 'tap', id) };
    },
  },
  {
    method: 'POST',
    path: '/push/launch',
    handle: ({ world, body }) => {
      const { id } = (body ?? {}) as { id?: unknown };
      // A text id reuses a notification already delivered; otherwise the body describes a new one,
      // which the next line adds to the delivered list. Only the new one is added, so a reused
      // notification is not listed twice. No push event is sent here: the notification is just
      // kept as the launch notification.
      const notification = typeof id === 'string' ? deliveredOne(world, id) : asNotification(body);
      if (typeof id !== 'string') world.push.delivered.push(notification);
      world.push.launchNotification = notification;
      return { ok: true, id: notification.id };
    },
  },
  {
    method: 'POST',
    path: '/push/rotate',
    handle: ({ world }) => {
      // Setting a key that already exists adds no entry to a Map, so changing it while walking its
      // keys still ends.
      for (const deviceId of world.push.tokens.keys())
        world.push.tokens.set(deviceId, newPushToken());
      // A second loop, so all tokens are already replaced when the first event goes out.
      for (const token of world.push.tokens.values()) sendPushEvent(world, 'token', token);
      return { tokens: Object.fromEntries(world.push.tokens) };
    },
  },
  {
    method: 'GET',
    path: '/updates',
    handle: ({ world }) => ({
      packages: world.updates.packages.map(describePackage),
      failure: world.updates.failure,
      bytesPerSecond: world.updates.bytesPerSecond,
      serverDefinedHeaders: world.updates.serverDefinedHeaders,
      rollBack: world.updates.rollBack,
      manifestRequests: world.updates.manifestRequests,
      assetRequests: world.updates.assetRequests,
    }),
  },
  {
    method: 'POST',
    path: '/updates/packages',
    handle: ({ world, body }) =>
      describePackage(publishPackage(world.updates, (body ?? {}) as PackageRequest)),
  },
  {
    method: 'DELETE',
    path: '/updates/packages/:id',
    handle: ({ world, params }) => {
      // Flags the package and does not remove it, so it still appears in the listing and can still
      // be found by id.
      packageOf(world, params.id).withdrawn = true;
      return { ok: true };
    },
  },
  {
    method: 'PUT',
    path: '/updates/packages/:id/tamper',
    handle: ({ world, params, body }) => {
      const { kind } = (body ?? {}) as { kind?: PackageTamper };
      // The first test handles a missing kind. "none" is one of the accepted kinds, so the same
      // route can undo an earlier tampering.
      if (!kind || !tampers.includes(kind)) throw new Error(`kind is one of ${tampers.join(', ')}`);
      packageOf(world, params.id).tamper = kind;
      return { ok: true };
    },
  },
  {
    method: 'PUT',
    path: '/updates/service',
    handle: ({ world, body }) => {
      Object.assign(world.updates, asServiceChange(body));
      // Picks out the three settings this route can change, since `world.updates` also holds the
      // packages and the request records.
      const { failure, bytesPerSecond, serverDefinedHeaders } = world.updates;
      return { failure, bytesPerSecond, serverDefinedHeaders };
    },
  },
  {
    method: 'POST',
    path: '/updates/rollBackToEmbedded',
    handle: ({ world }) => orderRollBack(world.updates),
  },
  {
    method: 'DELETE',
    path: '/updates/rollBackToEmbedded',
    handle: ({ world }) => {
      // Null stands for no roll-back ordered, so repeating the call is harmless and answers ok
      // again.
      world.updates.rollBack = null;
      return { ok: true };
    },
  },
  { method: 'GET', path: '/country', handle: ({ world }) => world.countryLookup },
  {
    method: 'PUT',
    path: '/country',
    // `Object.assign` returns its target, so the answer is the whole lookup state after the
    // change.
    handle: ({ world, body }) => Object.assign(world.countryLookup, asCountryChange(body)),
  },
];
