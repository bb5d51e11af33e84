/** What a person reads when a backend request failed, in place of the client's own detail. */
export const requestFailureTexts = {
  noAnswer: 'No answer from the server. Please check your connection and try again.',
  serverFailed: 'Something went wrong on the server. Please try again later.',
} as const;
