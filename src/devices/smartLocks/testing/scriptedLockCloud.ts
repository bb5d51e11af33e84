/** One request the app sent to the lock cloud, as it went out. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
  credentials?: RequestCredentials;
}

export type Reply = { status?: number; json?: unknown; text?: string } | 'networkError' | 'hang';
type Responder = (request: SentRequest) => Reply | Promise<Reply>;

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  return Object.fromEntries(new Headers(headers).entries());
}

/** The action name of a device-API request, or "token" for the token endpoint. */
export function targetOf(request: SentRequest): string {
  if (request.url.endsWith('/token')) return 'token';
  try {
    return (JSON.parse(request.body) as { header: { name: string } }).header.name;
  } catch {
    return 'unknown';
  }
}

/**
 * A stand-in for the lock cloud behind `fetch`: each request is recorded, and answered by the
 * responder the test set for its action ("Discovery", "Query", "Command" or "token").
 */
export function scriptLockCloud(responders: Partial<Record<string, Responder>> = {}) {
  const sent: SentRequest[] = [];
  const bodiesRead: string[] = [];
  const respond = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request: SentRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: headerRecord(init?.headers),
      body: typeof init?.body === 'string' ? init.body : '',
      credentials: init?.credentials,
    };
    sent.push(request);
    const target = targetOf(request);
    const responder = responders[target];
    const reply: Reply = responder ? await responder(request) : { status: 404, json: {} };
    if (reply === 'networkError') throw new TypeError('Network request failed');
    if (reply === 'hang') return new Promise<Response>(() => undefined);
    const text = reply.text ?? JSON.stringify(reply.json ?? {});
    const response = new Response(text, {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
    // Records which answers the client read, to show it leaves refused ones alone.
    const json = response.json.bind(response);
    response.json = () => {
      bodiesRead.push(target);
      return json();
    };
    return response;
  };
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const answer = respond(input, init);
    const signal = init?.signal;
    if (!signal) return answer;
    // As a real fetch, one whose signal aborts fails at once, answered or not.
    return new Promise<Response>((resolve, reject) => {
      const abort = () => reject(signal.reason);
      if (signal.aborted) abort();
      signal.addEventListener('abort', abort, { once: true });
      answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
    });
  });
  return {
    sent,
    bodiesRead,
    responders,
    of: (target: string) => sent.filter((request) => targetOf(request) === target),
    restore: () => spy.mockRestore(),
  };
}

/** A Query answer with the lock text and battery level where the cloud puts them. */
export function statusAnswer(lockState: unknown, batteryLevel: unknown) {
  return {
    json: {
      payload: {
        devices: [
          {
            id: 'lock-1',
            states: [
              { capability: 'st.healthCheck', value: 'online' },
              { capability: 'st.lock', value: lockState },
              { capability: 'st.batteryLevel', value: batteryLevel },
            ],
          },
        ],
      },
    },
  };
}
