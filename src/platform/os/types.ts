/** The phone platform the app runs as. The browser build simulates one of the two. */
export type PhoneOs = 'ios' | 'android';
