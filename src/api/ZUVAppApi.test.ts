/*
 * Runs the backend client over real HTTP against a local lab server that can be told to misbehave.
 * One lab serves the whole file and is reset before each test, so faults and recorded requests do
 * not carry over. A test plants a fault, calls an operation, then compares three things: the
 * resolved record, the callbacks that fired and the notes kept beside the record. Together they
 * pin down the difference between a refusal by the backend and a request that failed.
 */
import { startTestLab } from '../../jest/startTestLab';
import { requestFailureOf, type ApiRequestError } from './ApiRequestError';
import { callOperation } from './callOperation';
import { refusalStatusOf } from './refusalStatus';
import { ZUVAppApi } from './ZUVAppApi';

let lab: Awaited<ReturnType<typeof startTestLab>>;
beforeAll(async () => {
  lab = await startTestLab();
});
afterAll(() => lab.close());
beforeEach(() => lab.client.reset());

/**
 * Builds a fresh client with its own error list and success mock, so call counts belong to one
 * test. The limit is adjustable because the hanging case has to wait it out.
 */
function clientWithCallbacks(timeoutMs = 2000) {
  const errors: ApiRequestError[] = [];
  const onSuccess = jest.fn();
  const api = new ZUVAppApi({
    host: lab.url,
    onSuccess,
    onError: (e) => errors.push(e),
    timeoutMs,
  });
  return { api, errors, onSuccess };
}

describe('the backend client against the lab', () => {
  it('resolves the payload and reports success', async () => {
    const { api, errors, onSuccess } = clientWithCallbacks();
    await lab.client.setBackendVersion('3.4.5');
    await expect(api.app.getVersion()).resolves.toEqual({ version: '3.4.5' });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([]);
  });

  it('resolves a refusal as its error record without reporting a failure', async () => {
    const { api, errors, onSuccess } = clientWithCallbacks();
    await lab.client.addFault({ operation: 'app.getVersion', kind: 'error', message: 'Refused' });
    const answer = await api.app.getVersion();
    expect(answer).toEqual({ error: 'Refused' });
    expect(requestFailureOf(answer)).toBeUndefined();
    // The planted refusal arrives as HTTP 400 with a JSON error text. It therefore carries a
    // status, has no failure note and still counts as a success in the callbacks.
    expect(refusalStatusOf(answer)).toBe(400);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([]);
  });

  it.each`
    kind         | name              | record
    ${'http500'} | ${'HttpError'}    | ${{ error: 'Server error (HTTP 500)' }}
    ${'notJson'} | ${'ParseError'}   | ${{ error: 'The server’s answer could not be read.' }}
    ${'drop'}    | ${'NetworkError'} | ${{ error: 'Network request failed' }}
    ${'hang'}    | ${'AbortError'}   | ${{ error: 'No answer within 300 ms' }}
  `(
    'a $kind answer resolves to an error record and reports $name',
    async ({ kind, name, record }) => {
      // The short limit keeps the `hang` case quick, and its number reappears in the expected
      // text, `No answer within 300 ms`.
      const { api, errors, onSuccess } = clientWithCallbacks(300);
      await lab.client.addFault({ operation: 'app.getConfig', kind });
      const answer = await api.app.getConfig();
      expect(answer).toEqual(record);
      expect(errors).toEqual([expect.objectContaining({ name })]);
      // `toBe` asks for the same object: the error given to `onError` is the one noted beside the
      // record, not an equal copy.
      expect(requestFailureOf(answer)).toBe(errors[0]);
      expect(refusalStatusOf(answer)).toBeUndefined();
      expect(onSuccess).not.toHaveBeenCalled();
    },
  );

  it.each`
    when                | sent
    ${'while it waits'} | ${1}
    ${'before it goes'} | ${0}
  `('reports a request aborted by its caller $when as an AbortError', async ({ when, sent }) => {
    const { errors } = clientWithCallbacks();
    await lab.client.addFault({ operation: 'app.getConfig', kind: 'hang' });
    const controller = new AbortController();
    if (when === 'before it goes') controller.abort();
    // Called directly so that a signal can be passed. No time limit is given, so the 15000 ms
    // default applies and the caller's abort at 50 ms comes long before it.
    const pending = callOperation(
      { host: lab.url, onError: (e) => errors.push(e) },
      'app.getConfig',
      {
        signal: controller.signal,
      },
    );
    // In the `before it goes` case the controller is already aborted, and this second abort
    // changes nothing.
    setTimeout(() => controller.abort(), 50);
    await expect(pending).resolves.toEqual({ error: 'The request was aborted' });
    expect(errors).toEqual([{ name: 'AbortError', message: 'The request was aborted' }]);
    // The count separates the two cases: the waiting request had reached the lab, while the one
    // aborted beforehand was never sent.
    await expect(lab.client.requests('app.getConfig')).resolves.toHaveLength(sent);
  });

  it('reaches a refusal as a clear record with its status, and sends path parameters encoded', async () => {
    const { api } = clientWithCallbacks();
    // Nobody is signed in, so the lab refuses before any handler runs.
    const answer = await api.user.delete('a/b c');
    expect(answer).toEqual({ error: 'Unauthorized' });
    expect(refusalStatusOf(answer)).toBe(401);
    const [request] = await lab.client.requests('user.delete');
    // The slash and the space come back intact, so the id travelled as one encoded path segment; a
    // bare `/` would have split it in two.
    expect(request.params).toEqual({ id: 'a/b c' });
  });

  it('makes no request when it is built', async () => {
    jest.isolateModules(() => {
      // A fresh copy of the module, so building the shared client is what is measured.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./sharedZuvAppApi');
      new ZUVAppApi({ host: lab.url });
    });
    await expect(lab.client.requests()).resolves.toEqual([]);
  });
});
