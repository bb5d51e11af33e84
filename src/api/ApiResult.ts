/** What the backend answers instead of a payload when it refuses a request. */
export interface ApiErrorRecord {
  error: string;
}

/** Every operation resolves to its payload or to an error record; a refusal never throws. */
export type ApiResult<T> = T | ApiErrorRecord;

export function isApiError(answer: unknown): answer is ApiErrorRecord {
  return typeof answer === 'object' && answer !== null && 'error' in answer;
}

/** The callers that test for a non-empty error text use this one. */
export function hasErrorText(answer: unknown): answer is ApiErrorRecord {
  return isApiError(answer) && typeof answer.error === 'string' && answer.error !== '';
}
