/*
 * Scripts how page data is answered, with separate maps for contents, delays and faults that share
 * one key, the page path. The routes take that path from the body through `pagePath`, so an entry
 * set as "/home" is found again when cleared as "home". Setting an entry replaces the earlier one
 * of the same sort for that page.
 */
import type { PageFaultKind } from '../pageData/pageDataState';
import { controlFields, type ControlRoute } from './ControlRoute';

const pageFaultKinds: PageFaultKind[] = [
  'http500',
  'hang',
  'drop',
  'notJson',
  'notFound',
  'noPageProps',
];

/**
 * Leading slashes are stripped after the empty check: "//home/a" becomes "home/a", and "/" alone
 * is accepted and becomes an empty key.
 */
function pagePath(body: unknown): string {
  const { path } = controlFields(body);
  if (typeof path !== 'string' || path === '') throw new Error('path is required');
  return path.replace(/^\/+/, '');
}

/** Page data: fixed contents, late answers and failures, by page path. */
export const pageDataRoutes: ControlRoute[] = [
  {
    method: 'PUT',
    path: '/pageData/content',
    handle: ({ world, body }) => {
      // A body without `pageProps` stores null, so the page still has an entry in the map, which
      // differs from having no fixed content.
      world.pageData.contents.set(pagePath(body), controlFields(body).pageProps ?? null);
      return { ok: true };
    },
  },
  {
    method: 'PUT',
    path: '/pageData/delay',
    handle: ({ world, body }) => {
      const { ms } = controlFields(body);
      if (typeof ms !== 'number' || ms < 0) throw new Error('ms must be a number of milliseconds');
      world.pageData.delays.set(pagePath(body), ms);
      return { ok: true };
    },
  },
  {
    method: 'PUT',
    path: '/pageData/fault',
    handle: ({ world, body }) => {
      const { kind, times } = controlFields(body);
      if (!pageFaultKinds.includes(kind as PageFaultKind)) throw new Error('Unknown fault kind');
      world.pageData.faults.set(pagePath(body), {
        kind: kind as PageFaultKind,
        ...(typeof times === 'number' && { times }),
      });
      return { ok: true };
    },
  },
  {
    method: 'DELETE',
    path: '/pageData',
    handle: ({ world, body }) => {
      // Clears content, delay and fault together. Deleting an absent key does nothing, so the
      // answer is ok even for a page that was never scripted.
      const path = pagePath(body);
      world.pageData.contents.delete(path);
      world.pageData.delays.delete(path);
      world.pageData.faults.delete(path);
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: '/pageData/requests',
    handle: ({ world }) => world.pageData.requests,
  },
];
