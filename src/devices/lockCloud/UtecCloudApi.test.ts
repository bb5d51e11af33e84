/*
 * Checks the exact requests the cloud client sends and how it turns each answer into a result. One
 * client with fixed settings serves the tests; a test first scripts a reply per action, then calls
 * the client and compares the outcome with the requests the script recorded and the bodies it saw
 * read. The script has to be in place before the call, because the client sends its request at
 * once.
 */
import {
  scriptLockCloud,
  statusAnswer,
  type Reply,
} from '@/devices/smartLocks/testing/scriptedLockCloud';
import { UtecCloudApi, UtecAnswerError } from './UtecCloudApi';

const api = new UtecCloudApi({
  oauthHost: 'https://oauth.lock.example',
  apiHost: 'https://api.lock.example',
  clientId: '0123456789abcdef0123456789abcdef',
  clientSecret: 'fedcba9876543210fedcba9876543210',
  redirectUri: 'https://app.zuv.example/utec',
  timeoutMs: 5000,
  // Looks up the global `fetch` on each call. Passing `fetch` itself would fix the function that
  // existed when the client was built, and a later replacement would go unused.
  fetch: (input, init) => fetch(input, init),
});

afterEach(() => jest.restoreAllMocks());

/**
 * The expected body is text, not an object, so the order of the keys counts too: `JSON.stringify`
 * writes them in the order the client lists them. `payload` is inserted as raw JSON.
 */
function actionBody(name: string, messageId: string, payload: string) {
  return `{"header":{"namespace":"Uhome.Device","name":"${name}","messageId":"${messageId}","payloadVersion":"1"},"payload":${payload}}`;
}

const actionHeaders = {
  'content-type': 'application/json',
  authorization: 'Bearer tok-1',
};

describe('UtecCloudApi requests', () => {
  it('builds the sign-in address with the service fields in order and the PKCE challenge after them', () => {
    expect(api.authorizeLink('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM')).toBe(
      'https://oauth.lock.example/authorize?client_id=0123456789abcdef0123456789abcdef' +
        '&redirect_uri=https://app.zuv.example/utec&response_type=code&scope=openapi' +
        '&code_challenge=E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM&code_challenge_method=S256',
    );
  });

  it('posts the token request as a form, fields in order and every value percent-encoded', async () => {
    const cloud = scriptLockCloud({ token: () => ({ json: { access_token: 'tok-1' } }) });
    // The code holds characters that would break a form: a bare `&` would start a new field and a
    // bare `+` would be read as a space. The space is expected as `%20`, which
    // `encodeURIComponent` gives, not as `+`.
    await expect(api.exchangeToken('a+b/c=&d e', 'verifier-1')).resolves.toBe('tok-1');
    expect(cloud.sent).toEqual([
      {
        url: 'https://oauth.lock.example/token',
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body:
          'grant_type=authorization_code&client_id=0123456789abcdef0123456789abcdef' +
          '&client_secret=fedcba9876543210fedcba9876543210' +
          '&redirect_uri=https%3A%2F%2Fapp.zuv.example%2Futec&code=a%2Bb%2Fc%3D%26d%20e' +
          '&code_verifier=verifier-1',
        credentials: 'omit',
      },
    ]);
  });

  // Each row holds a function rather than a promise, so the request starts only once the script is
  // installed. Discovery and both commands share one message id; Query has its own.
  it.each([
    [
      'Discovery',
      () => api.retrieveDeviceList('tok-1'),
      actionBody('Discovery', 'b8c367a1-d106-4473-82b1-f1e6e778c294', '{}'),
    ],
    [
      'Query',
      () => api.retrieveDeviceStatus('tok-1', 'lock-1'),
      actionBody('Query', '3f3532f6-73f1-46e9-8ae3-961343a32178', '{"devices":[{"id":"lock-1"}]}'),
    ],
    [
      'Command lock',
      () => api.deviceLock('tok-1', 'lock-1'),
      actionBody(
        'Command',
        'b8c367a1-d106-4473-82b1-f1e6e778c294',
        '{"devices":[{"id":"lock-1","command":{"capability":"st.lock","name":"lock"}}]}',
      ),
    ],
    [
      'Command unlock',
      () => api.deviceUnlock('tok-1', 'lock-1'),
      actionBody(
        'Command',
        'b8c367a1-d106-4473-82b1-f1e6e778c294',
        '{"devices":[{"id":"lock-1","command":{"capability":"st.lock","name":"unlock"}}]}',
      ),
    ],
  ])(
    'sends %s to the action address with the token and the fixed message id',
    async (_, call, body) => {
      const cloud = scriptLockCloud({
        Discovery: () => ({ json: { payload: { devices: [] } } }),
        Query: () => statusAnswer('Locked', 3),
        Command: () => ({ json: {} }),
      });
      await call();
      // Comparing the whole list also shows that one call makes one request.
      expect(cloud.sent).toEqual([
        {
          url: 'https://api.lock.example/action',
          method: 'POST',
          headers: actionHeaders,
          body,
          credentials: 'omit',
        },
      ]);
    },
  );
});

describe('UtecCloudApi answers', () => {
  // Only a non-empty string under a 2xx status counts as a token. The refusal carries an
  // `access_token` as well, to show that the status decides first.
  it.each<[string, Reply, string | null]>([
    ['a token', { json: { access_token: 'tok-9', token_type: 'Bearer' } }, 'tok-9'],
    ['2xx without access_token', { json: { token_type: 'Bearer' } }, null],
    ['2xx with an empty access_token', { json: { access_token: '' } }, null],
    ['2xx that is no JSON', { text: '<html>' }, null],
    ['a refusal', { status: 400, json: { error: 'invalid_grant', access_token: 'x' } }, null],
  ])('exchangeToken with %s', async (_, reply, token) => {
    const cloud = scriptLockCloud({ token: () => reply });
    await expect(api.exchangeToken('code', 'verifier')).resolves.toBe(token);
    if (typeof reply === 'object' && reply.status === 400) expect(cloud.bodiesRead).toEqual([]);
  });

  it('reads Discovery as devices, an expired sign-in, or a refusal whose body it leaves unread', async () => {
    const devices = [
      {
        id: 'a',
        name: 'Front',
        displayName: 'Front Door',
        companyName: 'U-tec',
        image: 'https://x/a.png',
      },
      { id: 'b', name: 'Back' },
    ];
    // The calls take these in order. The first drops the entry without an id, the second shows
    // that `error` wins over a devices list, and the third that a 401 wins over a valid payload.
    const replies: Reply[] = [
      { json: { payload: { devices: [...devices, { name: 'no id' }] } } },
      { json: { payload: { error: { code: 'TOKEN_EXPIRED' }, devices } } },
      { status: 401, json: { payload: { devices } } },
    ];
    const cloud = scriptLockCloud({ Discovery: () => replies.shift() as Reply });
    await expect(api.retrieveDeviceList('tok-1')).resolves.toEqual({ kind: 'devices', devices });
    await expect(api.retrieveDeviceList('tok-1')).resolves.toEqual({ kind: 'expired' });
    await expect(api.retrieveDeviceList('tok-1')).resolves.toEqual({
      kind: 'refused',
      status: 401,
    });
    // Three calls but two reads: the refused answer is returned before its body is parsed.
    expect(cloud.bodiesRead).toEqual(['Discovery', 'Discovery']);
  });

  // A network failure passes through as the `TypeError` of `fetch`, while an answer that arrives
  // but cannot be used becomes a `UtecAnswerError`.
  it.each<[string, Reply | 'networkError']>([
    ['no devices list', { json: { payload: {} } }],
    ['no payload', { json: { header: {} } }],
    ['no JSON', { text: 'Maintenance' }],
    ['no network', 'networkError'],
  ])('rejects a Discovery answer with %s', async (_, reply) => {
    scriptLockCloud({ Discovery: () => reply });
    await expect(api.retrieveDeviceList('tok-1')).rejects.toThrow(
      reply === 'networkError' ? TypeError : UtecAnswerError,
    );
  });

  // The states are read by position, the second as the lock and the third as the battery, so two
  // states are too few. Unlike Discovery, an unusable answer resolves to `unreadable` instead of
  // rejecting.
  it.each<[string, Reply, unknown]>([
    [
      'a locked lock',
      statusAnswer('Locked', 4),
      { kind: 'status', lockState: 'Locked', batteryLevel: 4 },
    ],
    [
      'a jammed lock',
      statusAnswer('Jammed', 1),
      { kind: 'status', lockState: 'Jammed', batteryLevel: 1 },
    ],
    ['no states', { json: { payload: { devices: [{ id: 'lock-1' }] } } }, { kind: 'unreadable' }],
    [
      'too few states',
      { json: { payload: { devices: [{ states: [{}, { value: 'Locked' }] }] } } },
      { kind: 'unreadable' },
    ],
    ['no device', { json: { payload: { devices: [] } } }, { kind: 'unreadable' }],
    ['no JSON', { text: 'x' }, { kind: 'unreadable' }],
    ['a refusal', { status: 500 }, { kind: 'unreadable' }],
  ])('reads Query with %s', async (_, reply, result) => {
    scriptLockCloud({ Query: () => reply });
    await expect(api.retrieveDeviceStatus('tok-1', 'lock-1')).resolves.toEqual(result);
  });

  // The shorter limit wins: 9000 asked against the client's 5000 gives 5000, and `undefined` takes
  // the default parameter.
  it.each<[string, number | undefined, number]>([
    ['its own shorter limit', 1000, 1000],
    ['the client’s limit when asked for a longer one', 9000, 5000],
    ['the client’s limit by default', undefined, 5000],
  ])('gives up on a Query never answered after %s', async (_, asked, limitMs) => {
    // Fake timers must come before the call, since the client sets its timeout as it sends.
    jest.useFakeTimers();
    try {
      scriptLockCloud({ Query: () => 'hang' });
      let outcome: unknown = 'pending';
      // Not awaited, because the promise settles only when the clock is moved below. Handling the
      // rejection here also keeps it from being reported as unhandled.
      api.retrieveDeviceStatus('tok-1', 'lock-1', asked).then(
        (result) => (outcome = result),
        (error: unknown) => (outcome = error),
      );
      // For a limit of 1000 the call is still pending at 999 ms and aborted at 1000. The async
      // form lets promise callbacks run, so `outcome` is up to date when it is checked.
      await jest.advanceTimersByTimeAsync(limitMs - 1);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toMatchObject({ name: 'AbortError' });
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });

  it('takes a command by its status alone', async () => {
    const statuses = [200, 202, 400, 500];
    const cloud = scriptLockCloud({ Command: () => ({ status: statuses.shift() }) });
    const results = [];
    // Awaited one by one, so each call takes the next status in order.
    for (let i = 0; i < 4; i += 1) results.push(await api.deviceLock('tok-1', 'lock-1'));
    expect(results).toEqual([true, true, false, false]);
    expect(cloud.bodiesRead).toEqual([]);
  });
});
