import { requestFailureOf } from './ApiRequestError';
import type { ApiErrorRecord } from './ApiResult';
import { requestFailureTexts } from './requestFailureTexts';

/**
 * The text a person reads for an error answer. A refusal is the backend's own sentence and is
 * shown as it stands; a request that failed carries the client's detail (a time limit, a status),
 * which belongs in the log, so a plain sentence stands in for it.
 */
export function shownErrorText(answer: ApiErrorRecord): string {
  const failure = requestFailureOf(answer);
  if (!failure) return answer.error;
  switch (failure.name) {
    case 'NetworkError':
    case 'AbortError':
      return requestFailureTexts.noAnswer;
    case 'HttpError':
    case 'ParseError':
      return requestFailureTexts.serverFailed;
  }
}
