import { envSettings } from './envSettings';

export interface GetPropsOptions {
  signal?: AbortSignal;
  query?: URLSearchParams;
}

/** The address of a page's data at the backend. */
export function pageDataUrl(pagePath: string, query?: URLSearchParams): string {
  const search = query?.toString() ?? '';
  const base = `${envSettings.ZUV_APP_API_HOST}/_next/data/${envSettings.NODE_ENV}/app/${pagePath}.json`;
  return search ? `${base}?${search}` : base;
}

/**
 * Fetches a page's backend-prepared data. The phone's cookies for the backend go along, so the
 * answer is the signed-in user's. Resolves to the answer's `pageProps` (undefined when it has
 * none); rejects on no answer, an abort, an answer that is not JSON, or a status outside 2xx
 * (a missing page answers 404 `{ notFound: true }`, which is no page data).
 */
export async function getProps<T = unknown>(
  pagePath: string,
  { signal, query }: GetPropsOptions = {},
): Promise<T | undefined> {
  const response = await fetch(pageDataUrl(pagePath, query), {
    method: 'GET',
    credentials: 'include',
    headers: { Accept: 'application/json' },
    signal,
  });
  if (!response.ok) throw new Error(`Page data ${pagePath}: HTTP ${response.status}`);
  const answer = (await response.json()) as { pageProps?: T } | null;
  return answer?.pageProps;
}
