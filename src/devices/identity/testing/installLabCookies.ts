import { withPhoneCookieJar } from '../../../../jest/phoneCookieJar';

/**
 * Jest's fetch keeps no cookies, while the lab knows the signed-in user by its session cookie.
 * The phone's cookie jar keeps the cookie the lab sets and sends it back to the lab only.
 */
export function installLabCookies(labUrl: string) {
  const original = globalThis.fetch;
  const phone = withPhoneCookieJar(original);
  const withCookies: typeof fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    return url.startsWith(labUrl) ? phone.fetch(input, init) : original(input, init);
  };
  globalThis.fetch = withCookies;
  return {
    clear: () => phone.jar.clear(),
    /** Holds the lab's session cookie of this value, as after a sign-in. */
    setSession: (value: string) => phone.jar.set('zuv_session', value),
    uninstall: () => {
      globalThis.fetch = original;
    },
  };
}
