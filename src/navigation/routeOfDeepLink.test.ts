/*
 * Checks the two steps a link passes before a screen opens: routeOfDeepLink turns it into a route
 * or a refusal, and createDeepLinkGate drops repeated deliveries. The gate takes its clock as an
 * argument, so the window is tested without waiting.
 */
import { createDeepLinkGate, duplicateLinkWindowMs } from './createDeepLinkGate';
import { routeOfDeepLink } from './routeOfDeepLink';

describe('routeOfDeepLink', () => {
  // Codes stay text, so 004217 keeps its leading zeros. Parameters a screen does not expect, such
  // as extra and other, are dropped, and the scheme check ignores case.
  it.each([
    [
      'zuv://connect/smartLocks/004217',
      { name: 'connect/smartLocks', params: { utecCode: '004217' } },
    ],
    [
      'zuv://connect/smartLocks/ab-12_X?extra=1',
      { name: 'connect/smartLocks', params: { utecCode: 'ab-12_X' } },
    ],
    [
      'zuv://openInAppBrowser?url=https%3A%2F%2Fzuv.example%2Ffaq%3Fa%3D1',
      { name: 'openInAppBrowser', params: { url: 'https://zuv.example/faq?a=1' } },
    ],
    [
      'zuv://openInAppBrowser?url=HTTP%3A%2F%2Flocalhost%3A8080%2F&isLinking=false&other=x',
      { name: 'openInAppBrowser', params: { url: 'HTTP://localhost:8080/', isLinking: 'false' } },
    ],
  ])('opens %s', (url, route) => {
    expect(routeOfDeepLink(url)).toEqual({ route });
  });

  it.each([
    'zuv://openInAppBrowser?url=javascript%3Aalert(1)',
    'zuv://openInAppBrowser?url=JavaScript%3Aalert(1)%2F%2Fhttps%3A%2F%2Fx',
    'zuv://openInAppBrowser?url=file%3A%2F%2F%2Fdata%2Fdata%2Fapp',
    'zuv://openInAppBrowser?url=intent%3A%2F%2Fscan%23Intent%3Bscheme%3Dzxing%3Bend',
    'zuv://openInAppBrowser?url=zuv%3A%2F%2FopenInAppBrowser',
    'zuv://openInAppBrowser?url=otherapp%3A%2F%2Fpay',
    'zuv://openInAppBrowser?url=%20https%3A%2F%2Fzuv.example',
    'zuv://openInAppBrowser?url=https%3A%2F%2F',
    'zuv://openInAppBrowser?url=https%3A%2F%2Fa.example&url=javascript%3Aalert(1)',
    'zuv://openInAppBrowser',
    'zuv://connect/smartLocks',
    'zuv://account/profile',
    'zuv://',
    'https://zuv.example/openInAppBrowser?url=https%3A%2F%2Fa.example',
  ])('refuses %s', (url) => {
    expect(routeOfDeepLink(url)).toHaveProperty('refused');
  });
});

describe('createDeepLinkGate', () => {
  it('lets a link through once within the window, and again after it', () => {
    let now = 1000;
    const gate = createDeepLinkGate(() => now);
    expect(gate.accept('zuv://connect/smartLocks/1')).toBe(true);
    // Accepted at 1000, the link is 4999 ms old at 5999 and is still a duplicate.
    now += duplicateLinkWindowMs - 1;
    expect(gate.accept('zuv://connect/smartLocks/1')).toBe(false);
    expect(gate.accept('zuv://connect/smartLocks/2')).toBe(true);
    // At 6000 the age is exactly 5000 and the entry is dropped. The refused copy did not renew the
    // time, or this would fail.
    now += 1;
    expect(gate.accept('zuv://connect/smartLocks/1')).toBe(true);
  });
});
