/*
 * Checks over HTTP what the lab must refuse, and that a refusal leaves its state unchanged and the
 * server still answering. `send` makes single raw requests, `phone` makes backend calls that keep
 * a session cookie, and `control` reads or resets the lab through its control API. All tests share
 * one lab, which is reset before each of them, so they can count on starting without faults, fixed
 * answers or check lists. Several also look into `lab.world` directly, to see what was stored or
 * to set up a case.
 */
import { request } from 'node:http';

import { operations, type OperationKey } from '../../src/api/operations';
import { labClient } from '../labClient';
import { startLab, type Lab } from '../startLab';
import { maxJsonDepth } from '../http/readBody';
import { maxWrongPasscodes } from './accountState';
import { maxRecordedRequests, maxRefusedBodyChars } from './recordRequest';

let lab: Lab;
/**
 * A function, because `lab` has no value until `beforeAll` has run.
 */
const control = () => labClient(lab.url);

beforeAll(async () => {
  lab = await startLab();
});
afterAll(() => lab.close());
beforeEach(() => control().reset());

async function send(
  method: string,
  path: string,
  options: { body?: string; headers?: Record<string, string> } = {},
) {
  // The caller's headers are spread last, so they can replace the JSON content type, as the test
  // with text/plain does.
  const response = await fetch(`${lab.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...options.headers },
    body: options.body,
  });
  const text = await response.text();
  // The answer is read as text first because `JSON.parse` throws on an empty body; an empty one
  // gives `undefined` here.
  return { status: response.status, answer: text ? (JSON.parse(text) as unknown) : undefined };
}

/** One phone's calls of the backend, keeping the session cookie the lab sets. */
function phone() {
  // Held in the closure, so two phones in one test have separate sessions.
  let cookie = '';
  return async (key: OperationKey, body?: unknown, path: string = operations[key].path) => {
    const response = await fetch(`${lab.url}${path}`, {
      method: operations[key].method,
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const set = response.headers.get('set-cookie');
    // Only the name and value before the first ";" are sent back; the attributes after it are for
    // the client. An answer that sets no cookie leaves the earlier one in use.
    if (set) cookie = set.split(';')[0];
    return { status: response.status, answer: (await response.json()) as unknown };
  };
}

/**
 * The order matters: the passcode exists only once it has been sent, and the test then reads it
 * through the control API. The sign-in's answer is returned unchecked.
 */
async function signIn(call: ReturnType<typeof phone>, number: string) {
  await call('auth.sendOTP', { phone: number });
  const { code } = await control().passcode(number);
  return call('auth.signIn', { providerType: 'phone-otp', phone: number, code, deviceId: 'x' });
}

describe('bad input', () => {
  // `constructor` and `__proto__` can be reached on ordinary objects through inheritance, so a
  // plain lookup would find something for them; they must still count as unknown operations. The
  // bad percent escapes are ones that `decodeURIComponent` throws on.
  it.each`
    case                                         | method      | path                                   | body
    ${'a backend body that is not JSON'}         | ${'PUT'}    | ${'/api/tags/zuv-001/check-list'}      | ${'{bad'}
    ${'a fixed answer that is not JSON'}         | ${'PUT'}    | ${'/__lab/answers/app.getConfig'}      | ${'{bad'}
    ${'a fixed answer without its field'}        | ${'PUT'}    | ${'/__lab/answers/app.getConfig'}      | ${'{"isRewardEnabled":false}'}
    ${'a device status of the wrong type'}       | ${'PUT'}    | ${'/__lab/radio/devices/dev-1/status'} | ${'{"battery":"lots"}'}
    ${'a device status field that is not known'} | ${'PUT'}    | ${'/__lab/radio/devices/dev-1/status'} | ${'{"colour":"red"}'}
    ${'a fault delay that is no number'}         | ${'POST'}   | ${'/__lab/faults'}                     | ${'{"operation":"app.getConfig","kind":"latency","ms":"x"}'}
    ${'a backend body that is a list'}           | ${'POST'}   | ${'/api/products/by-mac-address'}      | ${'[1]'}
    ${'a coordinate that is a text'}             | ${'POST'}   | ${'/api/products/smoke-free'}          | ${'{"macAddress":"x","latitude":"north"}'}
    ${'a malformed escape in a backend path'}    | ${'PUT'}    | ${'/api/users/%E0%A4%A/incode'}        | ${'{}'}
    ${'a malformed escape in a control path'}    | ${'DELETE'} | ${'/__lab/answers/%zz'}                | ${undefined}
    ${'an inherited key as an operation'}        | ${'PUT'}    | ${'/__lab/answers/constructor'}        | ${'{"answer":{}}'}
    ${'an inherited key as a fault operation'}   | ${'POST'}   | ${'/__lab/faults'}                     | ${'{"operation":"__proto__","kind":"error"}'}
    ${'a malformed escape in a page path'}       | ${'GET'}    | ${'/pages/%'}                          | ${undefined}
  `('$case gets HTTP 400 with an error and changes nothing', async ({ method, path, body }) => {
    // The devices are compared as JSON text with a copy taken before the request, so a change in
    // any field that JSON shows would be noticed. Answers and faults need no copy, as the reset
    // left them empty.
    const before = JSON.stringify((await control().radio.state()).devices);
    const answer = await send(method, path, { body });
    expect(answer.status).toBe(400);
    expect(answer.answer).toEqual({ error: expect.any(String) });
    expect(lab.world.answers.size).toBe(0);
    expect(lab.world.faults).toEqual([]);
    expect(JSON.stringify((await control().radio.state()).devices)).toBe(before);
  });

  it('names what is wrong', async () => {
    const status = await send('PUT', '/__lab/radio/devices/dev-1/status', {
      body: '{"battery":"lots"}',
    });
    expect(status.answer).toEqual({ error: 'battery must be a whole number, 0 or more' });
    const answer = await send('PUT', '/__lab/answers/app.getConfig', { body: '{bad' });
    expect(answer.answer).toEqual({ error: 'The request body is not valid JSON' });
  });

  // `nested(2)` gives "[[]]": lists only, each inside the one before.
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  const tooDeep = { error: `The request body is nested deeper than ${maxJsonDepth} levels` };

  it.each`
    case                     | path
    ${'a backend operation'} | ${'/api/products/by-mac-address'}
    ${'the control API'}     | ${'/__lab/faults'}
    ${'the in-app browser'}  | ${'/browser/follow'}
  `('refuses JSON nested too deep for $case, and its records stay readable', async ({ path }) => {
    // The list of requests is fetched afterwards because listing the records means serialising
    // them, which a stored body of this depth could break.
    expect(await send('POST', path, { body: nested(100_000) })).toEqual({
      status: 400,
      answer: tooDeep,
    });
    expect((await send('GET', '/__lab/requests')).status).toBe(200);
  });

  it(`takes JSON nested ${maxJsonDepth} deep, and brackets in texts do not count`, async () => {
    // The wrapping object is a level of its own. A list nested `maxJsonDepth` deep therefore makes
    // a body one level too deep, while one level less lands exactly on the limit.
    const fixed = (answer: string) =>
      send('PUT', '/__lab/answers/app.getConfig', { body: `{"answer":${answer}}` });
    expect(await fixed(nested(maxJsonDepth))).toEqual({ status: 400, answer: tooDeep });
    expect((await fixed(nested(maxJsonDepth - 1))).status).toBe(200);
    // The accepted answer must also come back whole from the operation it was fixed for.
    expect((await send('GET', '/api/app/config')).answer).toEqual(
      JSON.parse(nested(maxJsonDepth - 1)),
    );
    // The text holds 100 opening brackets, an escaped quote and 100 opening braces. The depth
    // count must see that the escaped quote does not end the text, or the braces after it would
    // count as levels.
    expect((await fixed(`"${'['.repeat(100)}\\"${'{'.repeat(100)}"`)).status).toBe(200);
  });

  it.each`
    case                     | method    | path
    ${'a backend operation'} | ${'POST'} | ${'/api/auth/otp'}
    ${'the control API'}     | ${'POST'} | ${'/__lab/faults'}
    ${'the in-app browser'}  | ${'POST'} | ${'/browser/follow'}
  `(
    'answers a body over 5 MiB to $case with 413, and goes on serving',
    async ({ method, path }) => {
      // 6 MiB of one-byte characters is 6,291,456 bytes, well over the limit of 5,242,880.
      const response = await fetch(`${lab.url}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: 'x'.repeat(6 * 1024 * 1024) }),
      });
      expect([response.status, await response.json()]).toEqual([
        413,
        { error: 'The request body is over 5 MiB' },
      ]);
      expect((await send('GET', '/api/app/version')).status).toBe(200);
    },
  );

  it.each(['%E0%A4%A', '%', 'a%zz'])(
    'answers a malformed session cookie (%s) as no session: 401',
    async (value) => {
      // Decoding these values throws, and that must end as "no session" rather than as a server
      // error. An operation that needs a user then answers 401, while asking for the session
      // itself answers null.
      const asked = await send('POST', operations['user.getScanHistory'].path, {
        headers: { Cookie: `zuv_session=${value}` },
        body: '{}',
      });
      expect(asked).toEqual({ status: 401, answer: { error: 'Unauthorized' } });
      expect(
        (await send('GET', '/api/auth/session', { headers: { Cookie: `zuv_session=${value}` } }))
          .answer,
      ).toBeNull();
    },
  );
});

describe('the recorded requests', () => {
  it(`keep the last ${maxRecordedRequests}`, async () => {
    // A request of another operation goes first, so its absence at the end shows that the oldest
    // record is the one dropped.
    await send('POST', '/api/auth/phone-existed', { body: '{"phone":"15555550100"}' });
    // Sent in batches of 100 until at least `maxRecordedRequests` have followed the first one,
    // which is enough to push it out.
    for (let sent = 0; sent < maxRecordedRequests; sent += 100)
      await Promise.all(Array.from({ length: 100 }, () => send('GET', '/api/app/version')));
    const recorded = (await send('GET', '/__lab/requests')).answer as { operation: string }[];
    expect(recorded).toHaveLength(maxRecordedRequests);
    expect(recorded.every((r) => r.operation === 'app.getVersion')).toBe(true);
  });

  it('keep only an excerpt of a long refused body, and short or accepted bodies whole', async () => {
    // Both updates go without a session and are refused with 401, so only their length differs:
    // the long body is cut and the short one is kept whole.
    const long = { firstName: 'x'.repeat(100_000) };
    const short = { firstName: 'Eve' };
    for (const body of [long, short])
      expect(
        (await send('PUT', '/api/users/user-demo', { body: JSON.stringify(body) })).status,
      ).toBe(401);
    // As long as the refused body, but sent to an operation that takes it, so length alone must
    // not shorten a record.
    const accepted = { deviceId: 'y'.repeat(100_000) };
    await send('POST', '/api/tou-history/is-show', { body: JSON.stringify(accepted) });

    // The records come oldest first, in the order the three requests were sent.
    const [refusedLong, refusedShort, taken] = (await control().requests()).map((r) => r.body);
    // `length` is that of the whole JSON text, not of the excerpt: 100,000 letters and 16
    // characters around them make 100,016.
    expect(refusedLong).toEqual({
      excerpt: JSON.stringify(long).slice(0, maxRefusedBodyChars),
      length: JSON.stringify(long).length,
    });
    expect(refusedShort).toEqual(short);
    expect(taken).toEqual(accepted);
  });
});

describe('sessions and owners', () => {
  it.each`
    key                       | path                              | body
    ${'tags.updateCheckList'} | ${'/api/tags/zuv-001/check-list'} | ${{ testResult: { power: 'pass' } }}
    ${'scan.create'}          | ${undefined}                      | ${{ tagTokenId: 'zuv-001' }}
    ${'user.update'}          | ${'/api/users/user-demo'}         | ${{ firstName: 'Eve' }}
    ${'incode.getOcrData'}    | ${undefined}                      | ${{ id: 'a', token: 'b' }}
    ${'auth.verifyIdentity'}  | ${undefined}                      | ${{ phone: '15555550100' }}
  `('$key needs a session', async ({ key, path, body }) => {
    const call = phone();
    // Rows with an undefined path fall back to the operation's own path through the default
    // parameter. The others name a filled-in path, as theirs holds an id.
    expect(await call(key, body, path)).toEqual({
      status: 401,
      answer: { error: 'Unauthorized' },
    });
    expect(lab.world.deviceLab.checkLists.size).toBe(0);
  });

  it('refuses an operation on another user’s records, whatever the handler', async () => {
    const call = phone();
    await signIn(call, '15555550102');
    // The body lacks the fields the second operation needs, so a 403 there, rather than a 400,
    // shows that ownership is checked before the body.
    for (const path of ['/api/users/user-demo', '/api/users/user-demo/incode']) {
      const key = path.endsWith('incode') ? 'user.updateIncodeId' : 'user.update';
      expect(await call(key, { firstName: 'Eve' }, path)).toEqual({
        status: 403,
        answer: { error: 'Forbidden' },
      });
    }
    expect(lab.world.users.get('user-demo')?.firstName).toBe('Dana');
  });
});

describe('a device’s check list', () => {
  it('takes checks from a user who connected the device, or an administrator, only', async () => {
    // The first product in the catalogue; this user has no scan of it yet after the reset.
    const [product] = lab.world.deviceLab.products;
    const path = operations['tags.updateCheckList'].path.replace(':tokenId', product.tokenId);
    const report = (call: ReturnType<typeof phone>, check: string) =>
      call('tags.updateCheckList', { testResult: { [check]: 'pass' } }, path);

    const user = phone();
    await signIn(user, '15555550100');
    // Signed in but without a scan of the device: the session alone is not enough, and no check
    // list is started.
    expect(await report(user, 'isCheckSignature')).toEqual({
      status: 403,
      answer: { error: 'Forbidden' },
    });
    expect(lab.world.deviceLab.checkLists.size).toBe(0);

    const admin = phone();
    await signIn(admin, '15555550101');
    // The administrator gets through without having scanned the device.
    expect((await report(admin, 'isCheckSignature')).status).toBe(200);
    // This scan is all that changes for the user between the 403 above and the 200 below.
    const scan = await user('scan.create', {
      uid: product.macAddress,
      tagTokenId: product.tokenId,
    });
    expect(scan.status).toBe(200);
    expect((await report(user, 'isCheckConnection')).status).toBe(200);
    // The two reports name different checks and come from different users, yet both are kept: a
    // report adds to the device's list instead of replacing it.
    expect(lab.world.deviceLab.checkLists.get(product.tokenId)).toEqual({
      isCheckSignature: 'pass',
      isCheckConnection: 'pass',
    });
  });
});

describe('the biometric status of a key', () => {
  const path = (userId: string) =>
    operations['user.checkBiometricsStatus'].path.replace(':id', userId);

  it('answers any signed-in user about another user’s key, and nobody without a session', async () => {
    // Put straight into the lab's state, so the test needs no enrolment of a key; user-admin is
    // left without one.
    lab.world.signIn.biometricKeys.set('user-demo', 'key-of-the-first-account');
    const call = phone();
    expect(
      await call('user.checkBiometricsStatus', { publicKey: null }, path('user-demo')),
    ).toEqual({ status: 401, answer: { error: 'Unauthorized' } });
    // This number signs in to an account other than user-demo, whose key is asked about.
    await signIn(call, '15555550102');
    const status = async (userId: string, publicKey: string | null) =>
      call('user.checkBiometricsStatus', { publicKey }, path(userId));
    expect(await status('user-demo', 'key-of-the-first-account')).toEqual({
      status: 200,
      answer: { status: 'Match' },
    });
    // A null key against a stored one is "NotMatch". For user-admin the same null gives "NotSet",
    // so whether a key is stored is decided before the comparison.
    expect(await status('user-demo', null)).toEqual({
      status: 200,
      answer: { status: 'NotMatch' },
    });
    expect(await status('user-admin', null)).toEqual({ status: 200, answer: { status: 'NotSet' } });
  });
});

describe('one-time passcodes', () => {
  const number = '15555550102';

  /** A passcode sent to the number, a code that is not it, and sign-ins with either. */
  async function sent() {
    const call = phone();
    await call('auth.sendOTP', { phone: number });
    const { code } = await control().passcode(number);
    const signInWith = (c: string) =>
      call('auth.signIn', { providerType: 'phone-otp', phone: number, code: c, deviceId: 'x' });
    // If the real code happens to be 000000, the wrong one becomes 111111, so the two can never be
    // equal.
    return { call, code, wrong: code === '000000' ? '111111' : '000000', signInWith };
  }
  const invalid = { error: 'Invalid verification code.' };

  it(`are spent after ${maxWrongPasscodes} wrong tries, so a new one must be sent`, async () => {
    const { call, code, wrong, signInWith } = await sent();
    // Once the tries are used up, even the right code gets the same message as a wrong one.
    for (let tries = 0; tries < maxWrongPasscodes; tries += 1)
      expect((await signInWith(wrong)).answer).toEqual(invalid);
    expect((await signInWith(code)).answer).toEqual(invalid);

    await call('auth.sendOTP', { phone: number });
    const fresh = await control().passcode(number);
    // The new passcode works at once, so the wrong tries counted against the old code and not
    // against the number.
    expect((await signInWith(fresh.code)).status).toBe(200);
  });

  it(`let a code in after ${maxWrongPasscodes - 1} wrong tries, once, and only within its time`, async () => {
    const { call, code, wrong, signInWith } = await sent();
    // Starts at 1 and so makes one try fewer than the limit, leaving the last one for the right
    // code.
    for (let tries = 1; tries < maxWrongPasscodes; tries += 1) await signInWith(wrong);
    expect((await signInWith(code)).status).toBe(200);
    // The same code again, now refused because the sign-in before it has used it up.
    expect((await signInWith(code)).answer).toEqual(invalid);

    await call('auth.sendOTP', { phone: number });
    const late = await control().passcode(number);
    // The stored entry itself, not a copy, so moving its expiry below affects the next sign-in.
    const open = lab.world.account.passcodes.get(number);
    // Without the stored code the refusal below would not be the one of an expired code.
    expect(open?.code).toBe(late.code);
    // One millisecond in the past, which spares the test from waiting for the code to run out.
    if (open) open.expiresAt = Date.now() - 1;
    expect((await signInWith(late.code)).answer).toEqual(invalid);
  });
});

describe('the control API', () => {
  it.each`
    case                            | headers
    ${'a page of another site'}     | ${{ Origin: 'http://evil.example' }}
    ${'a cross-site fetch'}         | ${{ 'Sec-Fetch-Site': 'cross-site' }}
    ${'a site of the same machine'} | ${{ 'Sec-Fetch-Site': 'same-site' }}
  `('refuses $case', async ({ headers }) => {
    // The body is a valid fault, the same one the accepted hosts below send, so the refusal can
    // only come from the headers.
    const answer = await send('POST', '/__lab/faults', {
      headers,
      body: '{"operation":"*","kind":"http500"}',
    });
    expect(answer.status).toBe(403);
    expect(lab.world.faults).toEqual([]);
  });

  /** A control request as a page at that host sends it: same-origin by its own name. */
  const withHost = (host: string) =>
    new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: lab.port,
          method: 'POST',
          path: '/__lab/faults',
          headers: {
            Host: host,
            Origin: `http://${host}`,
            'Content-Type': 'application/json',
            'Sec-Fetch-Site': 'same-origin',
          },
        },
        (res) => {
          // The body is not needed but must be drained, or "end" would not fire and the promise
          // would stay open.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.end('{"operation":"*","kind":"http500"}');
    });

  // The hosts are functions because the table is built before `beforeAll` has started the lab,
  // when its port is not yet known. The port must match as well as the name: "localhost" without
  // one is refused.
  it.each`
    case                                     | host                                 | status
    ${'a name of another site rebound here'} | ${() => `evil.example:${lab.port}`}  | ${403}
    ${'another port of this machine'}        | ${() => `127.0.0.1:${lab.port + 1}`} | ${403}
    ${'no port'}                             | ${() => 'localhost'}                 | ${403}
    ${'localhost with its port'}             | ${() => `localhost:${lab.port}`}     | ${200}
    ${'the IPv6 loopback with its port'}     | ${() => `[::1]:${lab.port}`}         | ${200}
  `('answers $case in the Host header with $status', async ({ host, status }) => {
    expect(await withHost((host as () => string)())).toBe(status);
    // A fault is stored only when the request is taken; the reset before each row keeps the count
    // at 0 or 1.
    expect(lab.world.faults).toHaveLength(status === 200 ? 1 : 0);
  });

  it('takes its own origin, and bodies as JSON only', async () => {
    // The lab's own pages send these headers, so the checks on origin must let them through.
    const own = await send('DELETE', '/__lab/requests', {
      headers: { Origin: lab.url, 'Sec-Fetch-Site': 'same-origin' },
    });
    expect(own.status).toBe(200);
    // The body is valid JSON and only its declared type is wrong. An HTML form can send text/plain
    // to another site without the browser asking that site first, which it cannot do with
    // application/json.
    const form = await send('POST', '/__lab/faults', {
      headers: { 'Content-Type': 'text/plain' },
      body: '{"operation":"*","kind":"http500"}',
    });
    expect(form).toEqual({
      status: 415,
      answer: { error: 'The control API takes bodies as application/json only' },
    });
    expect(lab.world.faults).toEqual([]);
  });
});
