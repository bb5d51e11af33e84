import { act } from '@testing-library/react-native';

export type PageAnswer = { status: number; body: unknown } | 'offline';

export interface PendingPageRequest {
  url: string;
  init: RequestInit;
  answer(reply: PageAnswer): void;
}

/**
 * Replaces fetch with one whose requests wait until the test answers them, in any order; an
 * abort rejects the request as the platform's fetch does. Restore with jest.restoreAllMocks().
 */
export function stubPageFetch(): PendingPageRequest[] {
  const requests: PendingPageRequest[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (input, init = {}) =>
      new Promise<Response>((resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        requests.push({
          url: String(input),
          init,
          answer: (reply) =>
            reply === 'offline'
              ? reject(new TypeError('Network request failed'))
              : resolve(
                  new Response(JSON.stringify(reply.body), {
                    status: reply.status,
                    headers: { 'Content-Type': 'application/json' },
                  }),
                ),
        });
      }),
  );
  return requests;
}

/** Lets the promises the last step started run, inside act. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}
