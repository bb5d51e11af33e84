import type { ApiResult } from '../../api/ApiResult';
import type { ApiRequestError } from '../../api/ApiRequestError';
import { sharedZuvAppApi } from '../../api/sharedZuvAppApi';
import { ZUVAppApi } from '../../api/ZUVAppApi';

/** A request of an identity flow that got no usable answer (no answer, a 5xx, no JSON). */
export class RequestFailedError extends Error {
  constructor(readonly failure: ApiRequestError) {
    super(failure.message);
    this.name = 'RequestFailedError';
  }
}

/**
 * Sends one request with the shared client's settings and throws when the request failed. The
 * shared client answers a failure as an error record, like a refusal; the identity flows must
 * tell the two apart (a failure opens the internet-error page, a refusal does not). Like the
 * shared client, it leaves the connectivity mark and the in-app log alone.
 */
export async function sendChecked<T>(
  send: (api: ZUVAppApi) => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  let failure: ApiRequestError | undefined;
  const api = new ZUVAppApi({
    host: sharedZuvAppApi.host,
    env: sharedZuvAppApi.env,
    onError: (error) => {
      failure = error;
    },
  });
  const answer = await send(api);
  if (failure) throw new RequestFailedError(failure);
  return answer;
}
