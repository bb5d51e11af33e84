/*
 * Turns an operation key and its input into one HTTP request and sorts the outcome. The path comes
 * from the `operations` table, the request runs under a controller that both the time limit and
 * the caller can abort, and the answer is read as text before it is parsed. Outcomes that count as
 * failures go through `failure`, which reports and marks them; a refusal is marked with its status
 * instead. Callers receive a plain `{ error }` either way and tell the two apart through those
 * marks.
 */
import type { ApiErrorRecord } from './ApiResult';
import { markRequestFailure, type ApiRequestError } from './ApiRequestError';
import { fillPath, operations, type OperationKey, type PathParams } from './operations';
import { markRefusalStatus } from './refusalStatus';

export interface GroupOptions {
  host?: string;
  secretKey?: string;
  secret?: string;
  credentials?: RequestCredentials;
  onSuccess?: () => void;
  /**
   * Runs before the operation's promise resolves, with the same object that `requestFailureOf`
   * later returns for the record.
   */
  onError?: (error: ApiRequestError) => void;
  /** Time limit of each request in milliseconds. */
  timeoutMs?: number;
}

export interface OperationInput {
  params?: PathParams;
  body?: unknown;
  signal?: AbortSignal;
}

const defaultTimeoutMs = 15000;

function failure(options: GroupOptions, error: ApiRequestError, text: string): ApiErrorRecord {
  options.onError?.(error);
  return markRequestFailure({ error: text }, error);
}

/**
 * Form data gets no `Content-Type` here, because `fetch` must write that header itself with the
 * multipart boundary. Only `undefined` means no body: `null` is sent as the JSON text `null`.
 */
function buildBody(body: unknown): { body?: BodyInit; headers: Record<string, string> } {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body === undefined) return { headers };
  if (typeof FormData !== 'undefined' && body instanceof FormData) return { body, headers };
  headers['Content-Type'] = 'application/json';
  return { body: JSON.stringify(body), headers };
}

/**
 * Sends one backend operation and resolves to its payload or to an error record; it never
 * rejects. Failures are reported to `onError` (see `ApiRequestError`); every answer the backend
 * gave, a refusal included, counts as a success of the request.
 */
export async function callOperation(
  options: GroupOptions,
  key: OperationKey,
  input: OperationInput = {},
): Promise<unknown> {
  const route = operations[key];
  let url: string;
  try {
    url = `${options.host ?? ''}${fillPath(route.path, input.params)}`;
  } catch (error) {
    // A path that cannot be filled ends the call before anything is sent. This record is neither
    // reported to `onError` nor marked as a request failure.
    return { error: (error as Error).message };
  }

  const controller = new AbortController();
  const timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
  // Both kinds of abort go through one controller, so this flag is what later tells the time limit
  // from the caller.
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const abortFromCaller = () => controller.abort();
  input.signal?.addEventListener('abort', abortFromCaller);
  // A signal that is already aborted fires no event, and the request must not go out.
  if (input.signal?.aborted) controller.abort();

  const { body, headers } = buildBody(input.body);
  // The secret headers are added only when they are set to a non-empty value.
  if (options.secretKey) headers['X-Secret-Key'] = options.secretKey;
  if (options.secret) headers['X-Secret'] = options.secret;

  let status: number;
  let text: string;
  try {
    const response = await fetch(url, {
      method: route.method,
      headers,
      body,
      credentials: options.credentials ?? 'include',
      signal: controller.signal,
    });
    status = response.status;
    // Reading the body stays inside the `try`, so the time limit also covers an answer whose
    // headers arrive but whose body stalls.
    text = await response.text();
  } catch (error) {
    // The controller is asked, not the error's type, so whatever `fetch` throws after an abort is
    // reported as an `AbortError`.
    if (controller.signal.aborted) {
      const message = timedOut ? `No answer within ${timeoutMs} ms` : 'The request was aborted';
      return failure(options, { name: 'AbortError', message }, message);
    }
    const message = error instanceof Error ? error.message : String(error);
    return failure(options, { name: 'NetworkError', message }, 'Network request failed');
  } finally {
    // Runs on success and failure alike; otherwise the timer would stay pending and a long-lived
    // caller signal would collect one listener per request.
    clearTimeout(timer);
    input.signal?.removeEventListener('abort', abortFromCaller);
  }

  // An empty or blank body is not a parse error; with a status below 300 the operation resolves to
  // `null`.
  let answer: unknown = null;
  if (text.trim() !== '') {
    try {
      answer = JSON.parse(text);
    } catch {
      const message = `The answer to ${key} (HTTP ${status}) is not JSON`;
      return failure(
        options,
        { name: 'ParseError', message },
        'The server’s answer could not be read.',
      );
    }
  }

  const refusal =
    typeof answer === 'object' &&
    answer !== null &&
    typeof (answer as ApiErrorRecord).error === 'string'
      ? (answer as ApiErrorRecord)
      : undefined;
  // A 400 with `{ error: 'Refused' }` passes as a refusal, and a 404 with `{}` is an `HttpError`.
  // From 500 up it is a failure even with an error text, but that text is kept in the record.
  if (status >= 500 || (status >= 300 && !refusal)) {
    const message = `HTTP ${status} from ${key}`;
    return failure(
      options,
      { name: 'HttpError', message },
      refusal?.error ?? `Server error (HTTP ${status})`,
    );
  }
  options.onSuccess?.();
  // An error text counts as a refusal even under a 2xx status, and the status is noted beside it.
  // Other answers are returned as parsed, without a check of their shape.
  return refusal ? markRefusalStatus(refusal, status) : answer;
}
