import type { RoutePath } from './routePaths';

export interface PathnameRoute {
  name: RoutePath | string;
  params?: Record<string, unknown>;
}

/**
 * The page path of a route: each parameter fills the first ":name" placeholder that starts with
 * its name, and the others go to the query.
 */
export function getPathname({ name, params = {} }: PathnameRoute): {
  pathname: string;
  searchParams: URLSearchParams;
} {
  let pathname = name;
  const searchParams = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    const placeholder = `:${key}`;
    const index = pathname.indexOf(placeholder);
    if (index >= 0) {
      pathname =
        pathname.slice(0, index) + String(value) + pathname.slice(index + placeholder.length);
    } else {
      searchParams.append(key, String(value));
    }
  }
  return { pathname, searchParams };
}
