import type { ApiResult } from '@/api/ApiResult';
import { requestFailureOf, type ApiRequestError } from '@/api/ApiRequestError';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import type { ZUVAppApi } from '@/api/ZUVAppApi';

/** A request of an identity flow that got no usable answer (no answer, a 5xx, no JSON). */
export class RequestFailedError extends Error {
  constructor(readonly failure: ApiRequestError) {
    super(failure.message);
    this.name = 'RequestFailedError';
  }
}

/**
 * Sends one request through the shared client and throws when the request failed. The client
 * answers a failure as an error record, like a refusal; the identity flows must tell the two
 * apart (a failure opens the internet-error page, a refusal does not).
 */
export async function sendChecked<T>(
  send: (api: ZUVAppApi) => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  const answer = await send(sharedZuvAppApi);
  const failure = requestFailureOf(answer);
  if (failure) throw new RequestFailedError(failure);
  return answer;
}
