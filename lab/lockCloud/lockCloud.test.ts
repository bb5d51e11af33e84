import { createHash, randomBytes } from 'node:crypto';

import { UtecCloudApi } from '../../src/devices/smartLocks/UtecCloudApi';
import { labClient } from '../labClient';
import { startLab, type Lab } from '../startLab';
import { demoLockAccount, labLockCloudClient, singleLockAccount } from './lockCloudState';

let lab: Lab;
const control = () => labClient(lab.url);

beforeAll(async () => {
  lab = await startLab();
});
afterAll(() => lab.close());
beforeEach(async () => {
  await control().reset();
  await control().lockCloud.settings({ stateDelayMs: 40 });
});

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

function pkce() {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/** What a person does on the sign-in page, as the browser sends it; yields where it lands. */
async function submitSignIn(authorizeUrl: string, fields: Record<string, string>) {
  const page = await fetch(authorizeUrl);
  const html = await page.text();
  const hidden = Object.fromEntries(
    [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)].map((m) => [
      m[1],
      m[2].replace(/&#(\d+);/g, (_, c: string) => String.fromCharCode(Number(c))),
    ]),
  );
  const answer = await fetch(`${lab.url}/lock-cloud/oauth/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...hidden, ...fields }).toString(),
    redirect: 'manual',
  });
  return {
    status: answer.status,
    location: answer.headers.get('location'),
    body: await answer.text(),
  };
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
  const relay = await fetch(landed.location as string, { redirect: 'manual' });
  const link = relay.headers.get('location') ?? '';
  expect(link).toMatch(/^zuv:\/\/connect\/smartLocks\/[A-Za-z0-9_-]+$/);
  return link.slice('zuv://connect/smartLocks/'.length);
}

async function tokenRequest(fields: Record<string, string>) {
  const response = await fetch(`${lab.url}/lock-cloud/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: response.status, answer: (await response.json()) as Record<string, unknown> };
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
    expect(await api.deviceUnlock(token as string, 'lock-front-door')).toBe(true);
    // The lock moves a moment after the command.
    expect(await api.retrieveDeviceStatus(token as string, 'lock-front-door')).toMatchObject({
      lockState: 'Locked',
    });
    await wait(80);
    expect(await api.retrieveDeviceStatus(token as string, 'lock-front-door')).toMatchObject({
      lockState: 'Unlocked',
    });

    // Another account's lock is not this token's to see or move.
    expect(await api.deviceLock(token as string, 'lock-studio')).toBe(false);
    expect(await api.retrieveDeviceStatus(token as string, 'lock-studio')).toEqual({
      kind: 'unreadable',
    });
  });

  it('answers each failed token request with the standard error', async () => {
    const { verifier, challenge } = pkce();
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
      const code = await signIn(challenge);
      const answer = await tokenRequest({ ...base, code, code_verifier: verifier, ...change });
      expect({ label, status: answer.status, error: answer.answer.error }).toEqual({
        label,
        status,
        error,
      });
    }
  });

  it('takes a code once, for a short time, and takes back what a code given twice gave', async () => {
    const { verifier, challenge } = pkce();
    const api = client();
    const code = await signIn(challenge);
    const token = (await api.exchangeToken(code, verifier)) as string;
    expect(await api.exchangeToken(code, verifier)).toBeNull();
    expect(await api.retrieveDeviceList(token)).toEqual({ kind: 'expired' });

    await control().lockCloud.settings({ codeLifetimeMs: 0 });
    const late = await signIn(challenge);
    expect(await api.exchangeToken(late, verifier)).toBeNull();
    expect((await control().lockCloud.state()).tokenAnswers).toMatchObject({
      issued: 1,
      invalid_grant: 2,
    });
  });

  it('refuses an authorization request without PKCE, and never redirects to an unregistered address', async () => {
    const api = client();
    const withoutPkce = api.authorizeLink('x').replace(/&code_challenge=.*$/, '');
    const refused = await fetch(withoutPkce, { redirect: 'manual' });
    expect(refused.status).toBe(302);
    expect(refused.headers.get('location')).toMatch(
      new RegExp(`^${lab.url}/utec\\?error=invalid_request`),
    );

    const foreign = client({ redirectUri: 'https://attacker.example/catch' }).authorizeLink(
      pkce().challenge,
    );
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
    expect(wrong.status).toBe(200);
    expect(wrong.body).toContain('Incorrect email or password.');

    const declined = await submitSignIn(link, { action: 'cancel' });
    expect(declined.location).toMatch(/\/utec\?error=access_denied/);
    const relay = await fetch(declined.location as string, { redirect: 'manual' });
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
    expect(await api.deviceUnlock(token, 'lock-studio')).toBe(true);
    await wait(80);
    expect(await api.retrieveDeviceStatus(token, 'lock-studio')).toEqual({
      kind: 'status',
      lockState: 'Jammed',
      batteryLevel: 1,
    });

    await control().lockCloud.addFault({ target: 'Discovery', kind: 'http500', times: 1 });
    expect(await api.retrieveDeviceList(token)).toEqual({ kind: 'refused', status: 500 });
    await control().lockCloud.addFault({ target: 'Discovery', kind: 'notJson', times: 1 });
    await expect(api.retrieveDeviceList(token)).rejects.toThrow('The answer is not JSON');

    await control().lockCloud.expireTokens();
    expect(await api.retrieveDeviceList(token)).toEqual({ kind: 'expired' });
    expect((await control().lockCloud.requests()).map((r) => r.action)).toEqual([
      'Command',
      'Query',
      'Discovery',
      'Discovery',
      'Discovery',
    ]);
  });
});
