/** The browser build is served by the lab on the same origin as the backend it plays. */
export const defaultApiHost = typeof window !== 'undefined' ? window.location.origin : '';

const loopbackNames = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The lab plays the speed-test service under a name of its own on its port: the browser counts
 * it as another host, so the test's downloads take none of the app's connections to the backend.
 */
export function speedTestHostOf(apiHost: string): string {
  try {
    const url = new URL(apiHost);
    if (!loopbackNames.includes(url.hostname)) return apiHost;
    url.hostname = 'speedtest.localhost';
    return url.origin;
  } catch {
    return apiHost;
  }
}
