/*
 * Checks the sentence a person gets for each kind of failed request. One lab server serves the
 * whole suite and is reset before each test; a real client makes the request, so its sorting of
 * failures is tested together with the wording.
 */
import { startTestLab } from '../../jest/startTestLab';
import { isApiError } from './ApiResult';
import { shownErrorText } from './shownErrorText';
import { ZUVAppApi } from './ZUVAppApi';

let lab: Awaited<ReturnType<typeof startTestLab>>;
beforeAll(async () => {
  lab = await startTestLab();
});
afterAll(() => lab.close());
beforeEach(() => lab.client.reset());

/**
 * Written out instead of imported from `requestFailureTexts`, so a change of wording there fails
 * these tests.
 */
const noAnswer = 'No answer from the server. Please check your connection and try again.';
const serverFailed = 'Something went wrong on the server. Please try again later.';

/**
 * The fault must be in place before the request. The 300 ms limit lets a `hang` end quickly, and
 * an answer that is no error throws, so a fault that did not take effect cannot go unnoticed.
 */
async function shownFor(fault: Parameters<typeof lab.client.addFault>[0]) {
  await lab.client.addFault(fault);
  const answer = await new ZUVAppApi({ host: lab.url, timeoutMs: 300 }).app.getConfig();
  if (!isApiError(answer)) throw new Error(`Expected an error answer, got ${String(answer)}`);
  return shownErrorText(answer);
}

describe('the text a person reads for an error answer', () => {
  it('is the backend’s own text for a refusal, to the character', async () => {
    const refusal = 'OTP already exists. Please check your messages.';
    await expect(
      shownFor({ operation: 'app.getConfig', kind: 'error', message: refusal }),
    ).resolves.toBe(refusal);
  });

  it.each`
    kind         | text
    ${'hang'}    | ${noAnswer}
    ${'drop'}    | ${noAnswer}
    ${'http500'} | ${serverFailed}
    ${'notJson'} | ${serverFailed}
  `('is a plain sentence for a $kind, never the client’s detail', async ({ kind, text }) => {
    await expect(shownFor({ operation: 'app.getConfig', kind })).resolves.toBe(text);
  });

  it('is a plain sentence for a server failure whose body carries an error text', async () => {
    // The body looks like a refusal, but the status is 503, and the status must decide.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(JSON.stringify({ error: 'TypeError: cannot read "id" of undefined' }), {
        status: 503,
      }),
    );
    try {
      const answer = await new ZUVAppApi({ host: lab.url }).app.getConfig();
      // For an answer that is no error the left side gives false, which also fails the comparison.
      expect(isApiError(answer) && shownErrorText(answer)).toBe(serverFailed);
    } finally {
      fetchSpy.mockRestore();
    }
  });
});
