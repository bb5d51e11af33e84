/** The browser build is served by the lab on the same origin as the backend it plays. */
export const defaultApiHost = typeof window !== 'undefined' ? window.location.origin : '';
