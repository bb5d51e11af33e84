/*
 * Exercises the lab's lock cloud over real HTTP, from the sign-in page through the token exchange
 * to lock commands. The tests share one running lab, whose state is reset before each of them. The
 * usual path is a PKCE pair, a sign-in that yields a code, an exchange of that code for a token,
 * and API calls with the token. Where UtecCloudApi would not send what a test needs, raw requests
 * take its place. Delays, faults and expiry are set through the control client.
 */
import { createHash, randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';

import { UtecCloudApi } from '../../src/devices/lockCloud/UtecCloudApi';
import { labClient } from '../labClient';
import { startLab, type Lab } from '../startLab';
import { demoLockAccount, labLockCloudClient, singleLockAccount } from './lockCloudState';
import { submitSignIn } from './testing/submitSignIn';

let lab: Lab;
/**
 * A function rather than a constant, because lab is assigned only when beforeAll has run.
 */
const control = () => labClient(lab.url);

beforeAll(async () => {
  lab = await startLab();
});
afterAll(() => lab.close());
// The reset has to come first, so that the settings made here are what the test starts with. The
// 40 ms is how long a lock takes to move; the tests that wait for a move allow 80 ms.
beforeEach(async () => {
  await control().reset();
  await control().lockCloud.settings({ stateDelayMs: 40 });
});

/**
 * The defaults match the client registered with the lab; a test overrides the secret or the
 * redirect address to present a client that differs in that one point.
 */
function client(overrides: { clientSecret?: string; redirectUri?: string } = {}) {
  return new UtecCloudApi({
    oauthHost: `${lab.url}/lock-cloud/oauth`,
    apiHost: `${lab.url}/lock-cloud/api`,
    clientId: labLockCloudClient.clientId,
    clientSecret: overrides.clientSecret ?? labLockCloudClient.clientSecret,
    redirectUri: overrides.redirectUri ?? `${lab.url}/utec`,
    timeoutMs: 5000,
    fetch,
  });
}

/**
 * The challenge is the SHA-256 of the verifier's text, not of the 32 random bytes behind it, both
 * in base64url. A test sends the challenge with the sign-in and keeps the verifier for the token
 * exchange.
 */
function pkce() {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/** Signs in and follows the relay page; yields the code the app's link carries. */
async function signIn(
  challenge: string,
  account: { email: string; password: string } = demoLockAccount,
) {
  const landed = await submitSignIn(client().authorizeLink(challenge), {
    ...account,
    action: 'signIn',
  });
  expect(landed.status).toBe(302);
  // The redirect is read from the header instead of followed, since fetch cannot open the app's
  // zuv: scheme.
  const relay = await fetch(landed.location as string, { redirect: 'manual' });
  const link = relay.headers.get('location') ?? '';
  // This check also guards the slice below: with the prefix confirmed, what remains is the whole
  // code and nothing else.
  expect(link).toMatch(/^zuv:\/\/connect\/smartLocks\/[A-Za-z0-9_-]+$/);
  return link.slice('zuv://connect/smartLocks/'.length);
}

/** A token request as a client sends it; a field given as undefined is left out. */
async function tokenRequest(fields: Record<string, string | undefined>, authorization?: string) {
  const body = new URLSearchParams();
  // Only undefined drops a field. An empty string is still sent, so the "no verifier" case posts
  // an empty code_verifier rather than none.
  for (const [name, value] of Object.entries(fields))
    if (value !== undefined) body.set(name, value);
  const response = await fetch(`${lab.url}/lock-cloud/oauth/token`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(authorization !== undefined && { Authorization: authorization }),
    },
    body: body.toString(),
  });
  return {
    status: response.status,
    challenge: response.headers.get('www-authenticate'),
    answer: (await response.json()) as Record<string, unknown>,
  };
}

/** A request with a Host header of the caller's choosing, as any client can send one. */
function requestWithHost(
  path: string,
  host: string,
  form?: Record<string, string>,
): Promise<{ status: number; location: string | undefined }> {
  return new Promise((resolve, reject) => {
    const body = form && new URLSearchParams(form).toString();
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: lab.port,
        path,
        method: body ? 'POST' : 'GET',
        headers: {
          Host: host,
          ...(body && { 'Content-Type': 'application/x-www-form-urlencoded' }),
        },
      },
      (res) => {
        // The body is not needed but has to be drained: unread, it would keep "end" from firing
        // and the promise would never settle.
        res.resume();
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, location: res.headers.location }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the lab’s lock cloud', () => {
  it('signs a person in, gives the app a token for the code, and operates the account’s locks', async () => {
    const { verifier, challenge } = pkce();
    const code = await signIn(challenge);
    const api = client();
    const token = await api.exchangeToken(code, verifier);
    expect(token).toEqual(expect.any(String));

    const list = await api.retrieveDeviceList(token as string);
    // The list is matched whole, so a fourth device or another order fails here, while
    // objectContaining leaves further fields of a device open.
    expect(list).toEqual({
      kind: 'devices',
      devices: [
        expect.objectContaining({
          id: 'lock-front-door',
          name: 'Front Door Lock',
          displayName: 'Front Door',
        }),
        expect.objectContaining({ id: 'lock-back-door', name: 'Back Door Lock' }),
        expect.objectContaining({ id: 'lock-garage' }),
      ],
    });
    expect(await api.retrieveDeviceStatus(token as string, 'lock-front-door')).toEqual({
      kind: 'status',
      lockState: 'Locked',
      batteryLevel: 4,
    });
    // True means the command was accepted, not that the lock has moved. The next read has to
    // follow within the 40 ms delay to still find it locked.
    expect(await api.deviceUnlock(token as string, 'lock-front-door')).toBe(true);
    // The lock moves a moment after the command.
    expect(await api.retrieveDeviceStatus(token as string, 'lock-front-door')).toMatchObject({
      lockState: 'Locked',
    });
    // Twice the 40 ms delay, so the move is over by the next read.
    await wait(80);
    expect(await api.retrieveDeviceStatus(token as string, 'lock-front-door')).toMatchObject({
      lockState: 'Unlocked',
    });

    // Another account's lock is not this token's to see or move.
    expect(await api.deviceLock(token as string, 'lock-studio')).toBe(false);
    // A lock of another account gives an unreadable status rather than a state, just as the
    // command on it above gives false.
    expect(await api.retrieveDeviceStatus(token as string, 'lock-studio')).toEqual({
      kind: 'unreadable',
    });
  });

  it('answers each failed token request with the standard error', async () => {
    const { verifier, challenge } = pkce();
    // A complete and valid set of fields. Each case below replaces a single one, so the expected
    // error can only come from that field.
    const base = {
      grant_type: 'authorization_code',
      client_id: labLockCloudClient.clientId,
      client_secret: labLockCloudClient.clientSecret,
      redirect_uri: `${lab.url}/utec`,
    };
    const cases: [string, Record<string, string>, number, string][] = [
      ['wrong secret', { client_secret: '0'.repeat(32) }, 401, 'invalid_client'],
      ['unknown client', { client_id: 'f'.repeat(32) }, 401, 'invalid_client'],
      ['another grant', { grant_type: 'password' }, 400, 'unsupported_grant_type'],
      ['another redirect address', { redirect_uri: `${lab.url}/elsewhere` }, 400, 'invalid_grant'],
      ['a wrong verifier', { code_verifier: pkce().verifier }, 400, 'invalid_grant'],
      ['no verifier', { code_verifier: '' }, 400, 'invalid_grant'],
      ['an unknown code', { code: 'not-a-code' }, 400, 'invalid_grant'],
    ];
    for (const [label, change, status, error] of cases) {
      // A new code for each case keeps one case from failing because an earlier one used the code
      // up. The spread of change comes last below, so the "unknown code" case still replaces it.
      const code = await signIn(challenge);
      const answer = await tokenRequest({ ...base, code, code_verifier: verifier, ...change });
      // The label stands on both sides so that a failed comparison names its case. A challenge
      // header is expected with 401 only, and is null for the 400 answers.
      expect({
        label,
        status: answer.status,
        error: answer.answer.error,
        challenge: answer.challenge,
      }).toEqual({
        label,
        status,
        error,
        challenge: status === 401 ? 'Basic realm="U-tec"' : null,
      });
    }
  });

  it('takes a code once, for a short time, and takes back what a code given twice gave', async () => {
    const { verifier, challenge } = pkce();
    const api = client();
    const code = await signIn(challenge);
    const token = (await api.exchangeToken(code, verifier)) as string;
    // The second use is refused and also revokes what the first one gave, which is why the token,
    // valid a moment ago, reads as expired on the next line.
    expect(await api.exchangeToken(code, verifier)).toBeNull();
    expect(await api.retrieveDeviceList(token)).toEqual({ kind: 'expired' });

    // With a lifetime of 0 the code has run out by the time it is exchanged.
    await control().lockCloud.settings({ codeLifetimeMs: 0 });
    const late = await signIn(challenge);
    expect(await api.exchangeToken(late, verifier)).toBeNull();
    // The one issued token is from the first exchange; the two invalid_grant answers are the
    // repeated code and the late one.
    expect((await control().lockCloud.state()).tokenAnswers).toMatchObject({
      issued: 1,
      invalid_grant: 2,
    });
  });

  it('refuses an authorization request without PKCE, and never redirects to an unregistered address', async () => {
    const api = client();
    // The pattern cuts from code_challenge to the end of the link, so parameters behind it go as
    // well.
    const withoutPkce = api.authorizeLink('x').replace(/&code_challenge=.*$/, '');
    const refused = await fetch(withoutPkce, { redirect: 'manual' });
    // The redirect address is a registered one here, so the error travels back to it as a query
    // parameter.
    expect(refused.status).toBe(302);
    expect(refused.headers.get('location')).toMatch(
      new RegExp(`^${lab.url}/utec\\?error=invalid_request`),
    );

    const foreign = client({ redirectUri: 'https://attacker.example/catch' }).authorizeLink(
      pkce().challenge,
    );
    // With an unregistered address the error has nowhere to be sent: it is answered directly with
    // 400, and the missing Location header shows that no redirect took place.
    const shown = await fetch(foreign, { redirect: 'manual' });
    expect(shown.status).toBe(400);
    expect(shown.headers.get('location')).toBeNull();
  });

  it('keeps the person on the page after a wrong password, and sends a refusal back', async () => {
    const link = client().authorizeLink(pkce().challenge);
    const wrong = await submitSignIn(link, {
      email: demoLockAccount.email,
      password: 'nope',
      action: 'signIn',
    });
    // A wrong password is answered with a page and status 200, where a successful sign-in gives a
    // 302.
    expect(wrong.status).toBe(200);
    expect(wrong.body).toContain('Incorrect email or password.');

    // The same link still works after the failed attempt, and cancelling needs no email or
    // password.
    const declined = await submitSignIn(link, { action: 'cancel' });
    expect(declined.location).toMatch(/\/utec\?error=access_denied/);
    const relay = await fetch(declined.location as string, { redirect: 'manual' });
    // For an error the relay page shows its own text with status 200, instead of redirecting to
    // the app's link as it does for a code.
    expect(relay.status).toBe(200);
    expect(await relay.text()).toContain('Sign-in not completed');
  });

  it('plays expired tokens, a jammed lock, a battery and faults through its control routes', async () => {
    const { verifier, challenge } = pkce();
    const api = client();
    const token = (await api.exchangeToken(
      await signIn(challenge, singleLockAccount),
      verifier,
    )) as string;

    await control().lockCloud.setLock('lock-studio', { jams: true, battery: 1 });
    // A jam does not make the command fail. It shows only in the status, once the delay has
    // passed.
    expect(await api.deviceUnlock(token, 'lock-studio')).toBe(true);
    await wait(80);
    expect(await api.retrieveDeviceStatus(token, 'lock-studio')).toEqual({
      kind: 'status',
      lockState: 'Jammed',
      batteryLevel: 1,
    });

    // With times: 1 the fault is spent on the next Discovery request, so the second fault below
    // starts from a clean service.
    await control().lockCloud.addFault({ target: 'Discovery', kind: 'http500', times: 1 });
    expect(await api.retrieveDeviceList(token)).toEqual({ kind: 'refused', status: 500 });
    await control().lockCloud.addFault({ target: 'Discovery', kind: 'notJson', times: 1 });
    // An answer that is not JSON makes the client throw, whereas the HTTP 500 above comes back as
    // a value.
    await expect(api.retrieveDeviceList(token)).rejects.toThrow('The answer is not JSON');

    await control().lockCloud.expireTokens();
    expect(await api.retrieveDeviceList(token)).toEqual({ kind: 'expired' });
    // Oldest first: the unlock, the status read and three list requests. The two that met a fault
    // and the one with an expired token are recorded too.
    expect((await control().lockCloud.requests()).map((r) => r.action)).toEqual([
      'Command',
      'Query',
      'Discovery',
      'Discovery',
      'Discovery',
    ]);
  });
  it('authenticates the client by HTTP Basic as well as by the posted secret', async () => {
    const { verifier, challenge } = pkce();
    const { clientId, clientSecret } = labLockCloudClient;
    // The scheme is a parameter so that a case can send it in lower case.
    const basic = (id: string, secret: string, scheme = 'Basic') =>
      `${scheme} ${Buffer.from(`${id}:${secret}`).toString('base64')}`;
    // Spread over the full set of fields, the undefined makes tokenRequest leave the secret out,
    // so only the Authorization header can prove the client.
    const withoutSecret = { client_secret: undefined };
    // The parts are form-encoded before they are joined: "%39" is the secret's leading "9".
    const encodedSecret = `%39${clientSecret.slice(1)}`;
    // Each case holds its label, the Authorization header if there is one, the changes to the
    // posted fields, the expected status and the expected error. The error is left out for a 200,
    // where the answer has none either. The last two cases give 400 rather than 401: the
    // credentials themselves are right, but they are sent in two ways or contradict the posted
    // client_id.
    const cases: [
      string,
      string | undefined,
      Record<string, undefined | string>,
      number,
      string?,
    ][] = [
      ['Basic, client_id posted too', basic(clientId, clientSecret), withoutSecret, 200],
      [
        'Basic alone, scheme in lower case',
        basic(clientId, clientSecret, 'basic'),
        { ...withoutSecret, client_id: undefined },
        200,
      ],
      ['Basic with form-encoded parts', basic(clientId, encodedSecret), withoutSecret, 200],
      ['the posted secret alone', undefined, {}, 200],
      [
        'Basic with a wrong secret',
        basic(clientId, '0'.repeat(32)),
        withoutSecret,
        401,
        'invalid_client',
      ],
      [
        'Basic of an unknown client',
        basic('f'.repeat(32), clientSecret),
        { ...withoutSecret, client_id: undefined },
        401,
        'invalid_client',
      ],
      ['Basic without a colon', `Basic ${btoa(clientId)}`, withoutSecret, 401, 'invalid_client'],
      ['another scheme', `Bearer ${clientSecret}`, withoutSecret, 401, 'invalid_client'],
      [
        'Basic and the posted secret both',
        basic(clientId, clientSecret),
        {},
        400,
        'invalid_request',
      ],
      [
        'Basic for another client than the posted client_id',
        basic(clientId, clientSecret),
        { ...withoutSecret, client_id: 'f'.repeat(32) },
        400,
        'invalid_request',
      ],
    ];
    for (const [label, authorization, change, status, error] of cases) {
      const code = await signIn(challenge);
      const answer = await tokenRequest(
        {
          grant_type: 'authorization_code',
          client_id: clientId,
          client_secret: clientSecret,
          redirect_uri: `${lab.url}/utec`,
          code,
          code_verifier: verifier,
          ...change,
        },
        authorization,
      );
      // The type of the token is compared instead of its value, which differs on each run;
      // 'undefined' shows that a refused request handed out no token.
      expect({
        label,
        status: answer.status,
        error: answer.answer.error,
        token: typeof answer.answer.access_token,
        challenge: answer.challenge,
      }).toEqual({
        label,
        status,
        error,
        token: status === 200 ? 'string' : 'undefined',
        challenge: status === 401 ? 'Basic realm="U-tec"' : null,
      });
    }
  });

  it('sends a code only to a registered redirect address, whatever Host the request names', async () => {
    const signInFields = { ...demoLockAccount, action: 'signIn' };
    // The redirect address and the Host header name the same foreign host, so a check that
    // compared the address with the request's own Host would let it through.
    const forged = new URL(
      client({ redirectUri: 'http://attacker.example/utec' }).authorizeLink(pkce().challenge),
    );
    // Only path and query are kept, as requestWithHost supplies the connection and the Host
    // itself.
    const path = `${forged.pathname}${forged.search}`;
    const shown = await requestWithHost(path, 'attacker.example');
    expect(shown).toEqual({ status: 400, location: undefined });
    // Posts the form directly with a correct email and password, without the page having been
    // offered. The refusal must therefore come from the address alone.
    const sent = await requestWithHost(forged.pathname, 'attacker.example', {
      ...Object.fromEntries(forged.searchParams),
      ...signInFields,
    });
    expect(sent).toEqual({ status: 400, location: undefined });
    // The count of open codes is not part of the type that lockCloud.state() declares, hence the
    // plain control call. Zero shows that the refused sign-in did not even create a code.
    expect((await control().control<{ openCodes: number }>('GET', '/lock-cloud')).openCodes).toBe(
      0,
    );

    // The registered address is taken under either name of the loopback address.
    for (const redirectUri of [`${lab.url}/utec`, `http://localhost:${lab.port}/utec`]) {
      const landed = await submitSignIn(
        client({ redirectUri }).authorizeLink(pkce().challenge),
        signInFields,
      );
      // Matching from the start of the string checks that the person returns to the very address
      // the link named, not to the other spelling of it.
      expect({ redirectUri, status: landed.status, location: landed.location }).toEqual({
        redirectUri,
        status: 302,
        location: expect.stringMatching(new RegExp(`^${redirectUri}\\?code=`)),
      });
    }
  });

  it('makes an email wait after five wrong passwords in a row, whatever is typed then', async () => {
    // Short enough for the test to sit out; the 450 ms wait near the end outlasts it.
    await control().lockCloud.settings({ signInLockoutMs: 400 });
    const link = client().authorizeLink(pkce().challenge);
    const attempt = (email: string, password: string) =>
      submitSignIn(link, { email, password, action: 'signIn' });
    const wrongPasswords = async (email: string, times: number) => {
      for (let i = 0; i < times; i += 1) {
        // Every second attempt types the email in capitals: of five, the second and fourth. The
        // wait can only begin if both spellings count towards the same run.
        const page = await attempt(i % 2 ? email.toUpperCase() : email, `wrong-${i}`);
        expect(page.status).toBe(200);
        expect(page.body).toContain('Incorrect email or password.');
      }
    };
    // Called with the right password too: during the wait even that gets 429 and no redirect.
    // Retry-After is in whole seconds, so a wait of at most 400 ms reads as 1.
    const expectWaiting = async (email: string, password: string) => {
      const page = await attempt(email, password);
      expect({ status: page.status, location: page.location }).toEqual({
        status: 429,
        location: null,
      });
      expect(page.body).toContain('Too many failed sign-ins. Please try again later.');
      expect(page.headers.get('retry-after')).toBe('1');
    };

    // A sign-in ends the run of wrong passwords.
    await wrongPasswords(demoLockAccount.email, 4);
    expect((await attempt(demoLockAccount.email, demoLockAccount.password)).status).toBe(302);
    // Eight wrong passwords have now been typed, but never five in a row. Had the sign-in between
    // them not ended the run, the fifth would fall in this call and a later attempt would get 429
    // instead of 200.
    await wrongPasswords(demoLockAccount.email, 4);
    expect((await attempt(demoLockAccount.email, demoLockAccount.password)).status).toBe(302);

    // The fifth wrong password is still answered with the ordinary message; the wait begins with
    // the attempt after it.
    await wrongPasswords(demoLockAccount.email, 5);
    await expectWaiting(demoLockAccount.email, demoLockAccount.password);
    // An email the cloud does not know waits the same way, so waiting tells nothing.
    await wrongPasswords('nobody@example.com', 5);
    await expectWaiting('nobody@example.com', 'anything');
    // Other accounts sign in meanwhile.
    expect((await attempt(singleLockAccount.email, singleLockAccount.password)).status).toBe(302);

    // Once the wait is over, the right password works again without any reset.
    await wait(450);
    expect((await attempt(demoLockAccount.email, demoLockAccount.password)).status).toBe(302);
  });

  it('lets no other site frame its pages', async () => {
    const link = client().authorizeLink(pkce().challenge);
    // Three answers that come about in different ways: the empty form, the form after a wrong
    // password, and the page for an unregistered address. The headers have to be on all of them.
    const pages = {
      form: (await fetch(link)).headers,
      wrongPassword: (await submitSignIn(link, { ...demoLockAccount, password: 'x' })).headers,
      unregistered: (
        await fetch(
          client({ redirectUri: 'https://attacker.example/catch' }).authorizeLink(pkce().challenge),
        )
      ).headers,
    };
    for (const [name, headers] of Object.entries(pages)) {
      expect({
        name,
        policy: headers.get('content-security-policy'),
        frameOptions: headers.get('x-frame-options'),
      }).toEqual({ name, policy: "frame-ancestors 'self'", frameOptions: 'SAMEORIGIN' });
    }
  });

  it('reads the bearer scheme in any case, and answers an expired token with HTTP 200 and an error', async () => {
    const { verifier, challenge } = pkce();
    const token = (await client().exchangeToken(await signIn(challenge), verifier)) as string;
    // Sends the request by hand because the test has to choose the whole Authorization header,
    // scheme and spacing included.
    const discovery = async (authorization: string) => {
      const response = await fetch(`${lab.url}/lock-cloud/api/action`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: authorization },
        body: JSON.stringify({
          header: {
            namespace: 'Uhome.Device',
            name: 'Discovery',
            messageId: 'm',
            payloadVersion: '1',
          },
          payload: {},
        }),
      });
      const answer = (await response.json()) as {
        payload?: { devices?: unknown[]; error?: unknown };
      };
      // A missing payload leaves devices undefined and error false, so a refusal by HTTP status
      // can be told from an error inside the answer.
      return {
        status: response.status,
        challenge: response.headers.get('www-authenticate'),
        devices: answer.payload?.devices?.length,
        error: answer.payload?.error !== undefined,
      };
    };
    // The last entry ends in a space and the template adds another, so two spaces before the token
    // are accepted as well.
    for (const scheme of ['Bearer', 'bearer', 'BEARER', 'Bearer ']) {
      expect({ scheme, ...(await discovery(`${scheme} ${token}`)) }).toEqual({
        scheme,
        status: 200,
        challenge: null,
        devices: 3,
        error: false,
      });
    }
    // The token is valid here and only the scheme is wrong, which is refused at the HTTP level
    // with a challenge.
    expect(await discovery(`Basic ${token}`)).toEqual({
      status: 401,
      challenge: 'Bearer',
      devices: undefined,
      error: false,
    });
    await control().lockCloud.expireTokens();
    // An expired token differs from that: the status stays 200 and no challenge is sent, so a
    // client has to look into the payload to notice it.
    expect(await discovery(`bearer ${token}`)).toEqual({
      status: 200,
      challenge: null,
      devices: undefined,
      error: true,
    });
  });
});
