import { matchOperation } from '../../../../lab/backend/matchOperation';

/** When an answer reaches the app, on the fake clock: after `ms`, or never. */
export type AnswerTiming = { ms: number } | 'hang';

export interface BackendCall {
  /** The operation's name, as the app's client names it. */
  operation: string;
  body: unknown;
  /** Fake time at which the app sent it. */
  sentAt: number;
  /** Position in the run's event order (shared with the caller's other records). */
  seq: number;
  /** The parsed answer, once delivered; `failed` when no answer reached the app. */
  answer?: unknown;
  deliveredAt?: number;
  failed?: boolean;
}

export interface TimedBackend {
  readonly calls: BackendCall[];
  /** While true, every backend request fails as without a network. */
  offline: boolean;
  /** Lets real HTTP answers and the promise chains behind them run, without moving the clock. */
  settle(): Promise<void>;
  restore(): void;
}

const realSetImmediate = setImmediate;
const turn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Puts the lab's backend answers on the fake clock: each request is answered by the lab at once
 * (so its faults and records apply), and the answer is handed to the app after the time that
 * `timing` chooses, or never. Answers due at the same time arrive in the order they were sent,
 * so a run depends on its plan only, not on how fast the real sockets were.
 */
export function createTimedBackend(
  labUrl: string,
  /** Called as each request is sent, with its operation, its index in the run and its body. */
  timing: (operation: string, index: number, body: unknown) => AnswerTiming,
  nextSeq: () => number,
): TimedBackend {
  const passThrough = globalThis.fetch;
  let pendingReal = 0;
  let index = 0;
  const calls: BackendCall[] = [];

  const backend: TimedBackend = {
    calls,
    offline: false,
    async settle() {
      // The clock is fake (performance's too): count turns to give up on a lab that is stuck.
      let quiet = 0;
      for (let turns = 0; quiet < 6; turns += 1) {
        await turn();
        quiet = pendingReal > 0 ? 0 : quiet + 1;
        if (turns > 100000) throw new Error('The lab did not answer');
      }
    },
    restore() {
      globalThis.fetch = passThrough;
    },
  };

  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const matched =
      url.origin === new URL(labUrl).origin
        ? matchOperation(init?.method ?? 'GET', url.pathname)
        : undefined;
    if (!matched) return passThrough(input, init);

    const call: BackendCall = {
      operation: matched.key,
      body: parse(init?.body),
      sentAt: Date.now(),
      seq: nextSeq(),
    };
    calls.push(call);
    const when = timing(matched.key, index++, call.body);

    let outcome: { status: number; headers: [string, string][]; text: string } | Error;
    if (backend.offline) outcome = new TypeError('Network request failed');
    else {
      pendingReal += 1;
      try {
        // The caller's signal acts on the fake clock below; the lab answers before it moves.
        const response = await passThrough(input, { ...init, signal: undefined });
        outcome = {
          status: response.status,
          headers: [...response.headers.entries()],
          text: await response.text(),
        };
      } catch (error) {
        outcome = error instanceof Error ? error : new Error(String(error));
      } finally {
        pendingReal -= 1;
      }
    }

    return new Promise<Response>((resolve, reject) => {
      const signal = init?.signal ?? undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const onAbort = () => {
        if (timer !== undefined) clearTimeout(timer);
        call.failed = true;
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      };
      if (signal?.aborted) {
        onAbort();
        return;
      }
      signal?.addEventListener('abort', onAbort, { once: true });
      if (when === 'hang') return;
      timer = setTimeout(() => {
        signal?.removeEventListener('abort', onAbort);
        call.deliveredAt = Date.now();
        if (outcome instanceof Error) {
          call.failed = true;
          reject(outcome);
          return;
        }
        call.answer = parse(outcome.text);
        resolve(new Response(outcome.text, { status: outcome.status, headers: outcome.headers }));
      }, when.ms);
    });
  }) as typeof fetch;

  return backend;
}
