import type { LabUser, World } from '../world';

export interface PageContext {
  world: World;
  /** The session's user, if any. */
  user?: LabUser;
  /** The page path's parameters, by the names of the pattern's ":name" segments. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** The lab's own origin, for addresses of the media it serves. */
  origin: string;
}

/** A page's data for the request, or undefined when the page does not exist for it (404). */
export type PageBuilder = (ctx: PageContext) => unknown;

interface RegisteredPage {
  pattern: string;
  build: PageBuilder;
}

const pages: RegisteredPage[] = [];

/** Adds a page, by its path pattern ("connect/successVideo/:scanId"). */
export function registerPage(pattern: string, build: PageBuilder): void {
  pages.push({ pattern, build });
}

function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const patternParts = pattern.split('/');
  const pathParts = path.split('/');
  if (patternParts.length !== pathParts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < patternParts.length; i += 1) {
    if (patternParts[i].startsWith(':')) {
      if (pathParts[i] === '') return undefined;
      params[patternParts[i].slice(1)] = pathParts[i];
    } else if (patternParts[i] !== pathParts[i]) return undefined;
  }
  return params;
}

/** The registered page a path names, with its parameters. */
export function findPage(
  path: string,
): { build: PageBuilder; params: Record<string, string> } | undefined {
  for (const page of pages) {
    const params = matchPattern(page.pattern, path);
    if (params) return { build: page.build, params };
  }
  return undefined;
}
