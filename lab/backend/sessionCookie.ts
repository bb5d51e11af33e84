/** The cookie by which the backend knows a phone's session. */
export const sessionCookie = 'zuv_session';
