/**
 * Jest's fetch keeps no cookies, while the lab knows the signed-in user by its session cookie.
 * This jar keeps the cookie the lab sets and sends it back, as a phone's HTTP stack does.
 */
export function installLabCookies(labUrl: string) {
  const original = globalThis.fetch;
  let cookie = '';
  const withCookies: typeof fetch = async (input, init = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.startsWith(labUrl)) return original(input, init);
    const headers = new Headers(init.headers);
    if (cookie) headers.set('Cookie', cookie);
    const response = await original(input, { ...init, headers });
    const set = response.headers.get('set-cookie');
    if (set) {
      const pair = set.split(';')[0];
      cookie = pair.endsWith('=') ? '' : pair;
    }
    return response;
  };
  globalThis.fetch = withCookies;
  return {
    clear: () => {
      cookie = '';
    },
    uninstall: () => {
      globalThis.fetch = original;
    },
  };
}
