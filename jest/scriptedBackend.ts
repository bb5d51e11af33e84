import { operations, type OperationKey } from '../src/api/operations';

export interface ScriptedCall {
  operation: OperationKey;
  body: unknown;
}

/**
 * What a scripted operation answers: a payload; a refusal `{ error }` (HTTP 400 unless given);
 * no answer at all (`drop`); an answer only when the request is aborted, as by its time limit
 * (`hang`); or a page that is not JSON.
 */
export type ScriptedReply =
  | { answer: unknown }
  | { refuse: string; status?: number }
  | { drop: true }
  | { hang: true }
  | { notJson: true };

type Script = (body: unknown) => ScriptedReply | Promise<ScriptedReply>;

/** A request that is never answered: it fails only when its signal aborts it. */
function abortedBy(signal: AbortSignal | null | undefined): Promise<Response> {
  return new Promise((_, reject) => {
    const abort = () => reject(new Error('The request was aborted'));
    if (signal?.aborted) abort();
    else signal?.addEventListener('abort', abort);
  });
}

function operationOf(method: string, pathname: string): OperationKey | undefined {
  return (Object.keys(operations) as OperationKey[]).find(
    (key) => operations[key].method === method && operations[key].path === pathname,
  );
}

/**
 * Stands in for the backend behind `fetch` in tests that drive timers by hand: each operation
 * answers what its script says, when the script's promise settles. Calls are recorded in order.
 */
export function scriptBackend(fetchMock: jest.SpyInstance) {
  const scripts = new Map<OperationKey, Script>();
  const calls: ScriptedCall[] = [];
  fetchMock.mockImplementation(async (input: unknown, init?: RequestInit) => {
    const url = new URL(String(input));
    const operation = operationOf(init?.method ?? 'GET', url.pathname);
    if (!operation) throw new TypeError(`No scripted operation at ${url.pathname}`);
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    calls.push({ operation, body });
    const script = scripts.get(operation);
    const reply: ScriptedReply = script ? await script(body) : { answer: null };
    if ('drop' in reply) throw new TypeError('Network request failed');
    if ('hang' in reply) return abortedBy(init?.signal);
    if ('notJson' in reply) return new Response('<html><body>Bad gateway</body></html>');
    if ('refuse' in reply)
      return new Response(JSON.stringify({ error: reply.refuse }), {
        status: reply.status ?? 400,
      });
    return new Response(JSON.stringify(reply.answer));
  });
  return {
    calls,
    on(operation: OperationKey, script: Script) {
      scripts.set(operation, script);
    },
    callsOf: (operation: OperationKey) => calls.filter((call) => call.operation === operation),
  };
}

/** A reply that waits until the test lets it go. */
export function heldReply() {
  let release: (reply: ScriptedReply) => void = () => {};
  const reply = new Promise<ScriptedReply>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}
