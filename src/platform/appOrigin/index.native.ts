/** Phones reach the real backend; a build without the setting talks to this address. */
export const defaultApiHost = 'https://api.zuv.example';
