/*
 * Controls the simulated phone's location, incoming links and browser pages. Location changes are
 * first reduced to a checked partial object and then laid over the current settings, while a link
 * is handed to `deliverLink`, whose result goes back to the caller. Browser pages are stored by
 * name, each PUT replacing the whole page.
 */
import { deliverLink } from '../phone/deliverLink';
import type { BrowserPage, GeoSettings } from '../phone/phoneState';
import type { ControlRoute } from './ControlRoute';

/**
 * Copies only the fields present, since a key set to undefined would overwrite the current setting
 * in the later `Object.assign`. A body of { delayMs: 500 } gives exactly that, leaving fix and
 * failure alone.
 */
function asGeoChange(body: unknown): Partial<Pick<GeoSettings, 'fix' | 'failure' | 'delayMs'>> {
  const change = (body ?? {}) as Record<string, unknown>;
  const result: Partial<Pick<GeoSettings, 'fix' | 'failure' | 'delayMs'>> = {};
  if (change.fix !== undefined) {
    const fix = change.fix as Record<string, unknown>;
    if (typeof fix.latitude !== 'number' || typeof fix.longitude !== 'number')
      throw new Error('fix needs a numeric latitude and longitude');
    // A new fix replaces the old one whole, so an accuracy that is not given becomes 12 and is not
    // carried over.
    result.fix = {
      latitude: fix.latitude,
      longitude: fix.longitude,
      accuracy: typeof fix.accuracy === 'number' ? fix.accuracy : 12,
    };
  }
  if (change.failure !== undefined) {
    // Null is a real value here and overwrites an earlier failure; leaving the key out keeps it.
    if (change.failure !== null && change.failure !== 'denied' && change.failure !== 'unavailable')
      throw new Error('failure is "denied", "unavailable" or null');
    result.failure = change.failure;
  }
  if (change.delayMs !== undefined) {
    if (typeof change.delayMs !== 'number' || change.delayMs < 0)
      throw new Error('delayMs must be a number of milliseconds');
    result.delayMs = change.delayMs;
  }
  return result;
}

export const phoneRoutes: ControlRoute[] = [
  { method: 'GET', path: '/geo', handle: ({ world }) => world.phone.geo },
  {
    method: 'PUT',
    path: '/geo',
    // The body is checked before `Object.assign` runs, so a refused change leaves every setting as
    // it was. The answer is the full updated settings object.
    handle: ({ world, body }) => Object.assign(world.phone.geo, asGeoChange(body)),
  },
  {
    method: 'POST',
    path: '/links',
    handle: ({ world, body }) => {
      const url = (body as { url?: unknown })?.url;
      if (typeof url !== 'string' || url === '') throw new Error('url must be a text');
      return { ok: true, deliveredToRunningApp: deliverLink(world, url) };
    },
  },
  {
    method: 'GET',
    path: '/links',
    handle: ({ world }) => ({
      delivered: world.phone.deliveredLinks,
      launchLink: world.phone.launchLink,
    }),
  },
  {
    method: 'PUT',
    path: '/pages/:name',
    handle: ({ world, params, body }) => {
      const page = (body ?? {}) as BrowserPage;
      if (page.redirectTo !== undefined && typeof page.redirectTo !== 'string')
        throw new Error('redirectTo must be a text');
      // Copies just these two fields, so anything else in the body is left behind. A title that is
      // no text is stored as undefined and not refused.
      world.phone.browserPages.set(params.name, {
        redirectTo: page.redirectTo,
        title: typeof page.title === 'string' ? page.title : undefined,
      });
      // The map key is the plain name, but the returned path is encoded: "a b" gives
      // "/pages/a%20b".
      return { ok: true, path: `/pages/${encodeURIComponent(params.name)}` };
    },
  },
];
