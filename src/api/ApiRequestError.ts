/**
 * What a group reports to `onError`: a kind name and a message.
 * - "NetworkError": no answer could be obtained;
 * - "AbortError": the request was aborted, by its caller or by the time limit;
 * - "HttpError": the server failed (5xx) or answered an unexpected status;
 * - "ParseError": the answer was not JSON.
 */
export interface ApiRequestError {
  name: 'NetworkError' | 'AbortError' | 'HttpError' | 'ParseError';
  message: string;
}

/** True when the request got no answer at all: the kinds that count as a lost network. */
export function isNoAnswer(error: ApiRequestError): boolean {
  return error.name === 'NetworkError' || error.name === 'AbortError';
}
