/** Phones reach the real backend; a build without the setting talks to this address. */
export const defaultApiHost = 'https://api.zuv.example';

/** Without a setting of its own, the speed-test service is looked for at the backend's host. */
export const speedTestHostOf = (apiHost: string): string => apiHost;
