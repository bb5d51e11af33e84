import { answerMark } from './answerMark';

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
export function isNoAnswer(error: ApiRequestError | undefined): boolean {
  return error?.name === 'NetworkError' || error?.name === 'AbortError';
}

// The error records the client makes for failed requests, with what failed. A refusal of the
// backend has the same shape, so callers that must tell the two apart ask here.
const failedRequests = answerMark<ApiRequestError>();

export const markRequestFailure = failedRequests.mark;

/** What failed, when the answer is the client's record of a failed request (not a refusal). */
export const requestFailureOf = failedRequests.of;
