/**
 * Node's fetch keeps no cookies, while a phone's HTTP stack does. This wraps the test's fetch
 * with a cookie jar of one origin, so a session cookie set by the lab goes out with the app's
 * next requests as it would on a phone.
 */
export function withPhoneCookieJar(baseFetch: typeof fetch) {
  const jar = new Map<string, string>();
  const jarFetch: typeof fetch = async (input, init = {}) => {
    const headers = new Headers(init.headers);
    if (jar.size > 0)
      headers.set('Cookie', [...jar].map(([name, value]) => `${name}=${value}`).join('; '));
    const response = await baseFetch(input, { ...init, headers });
    for (const line of response.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';');
      const index = pair.indexOf('=');
      const name = pair.slice(0, index).trim();
      const value = pair.slice(index + 1).trim();
      const expired = attributes.some((a) => /^\s*max-age=0\s*$/i.test(a));
      if (expired || value === '') jar.delete(name);
      else jar.set(name, value);
    }
    return response;
  };
  return { jar, fetch: jarFetch };
}
