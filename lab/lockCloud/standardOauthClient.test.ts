import * as oauth from 'oauth4webapi';

import { labClient } from '../labClient';
import { startLab, type Lab } from '../startLab';
import { demoLockAccount, labLockCloudClient } from './lockCloudState';
import { submitSignIn } from './testing/submitSignIn';

// A client written against RFC 6749 with a maintained library, not against this server: what it
// accepts and refuses is what any conforming client will meet.
let lab: Lab;
let as: oauth.AuthorizationServer;
const client: oauth.Client = { client_id: labLockCloudClient.clientId };
const basicAuth = oauth.ClientSecretBasic(labLockCloudClient.clientSecret);
// The lab speaks plain HTTP on the loopback address.
const insecure = { [oauth.allowInsecureRequests]: true };
const redirectUri = () => `${lab.url}/utec`;

beforeAll(async () => {
  lab = await startLab();
  as = {
    issuer: `${lab.url}/lock-cloud/oauth`,
    authorization_endpoint: `${lab.url}/lock-cloud/oauth/authorize`,
    token_endpoint: `${lab.url}/lock-cloud/oauth/token`,
    code_challenge_methods_supported: ['S256'],
  };
});
afterAll(() => lab.close());
beforeEach(() => labClient(lab.url).reset());

/** Sends the person to the sign-in page with a fresh PKCE pair and state; yields the callback. */
async function authorize(action: 'signIn' | 'cancel' = 'signIn') {
  const codeVerifier = oauth.generateRandomCodeVerifier();
  const state = oauth.generateRandomState();
  const url = new URL(as.authorization_endpoint as string);
  url.search = new URLSearchParams({
    client_id: client.client_id,
    redirect_uri: redirectUri(),
    response_type: 'code',
    scope: 'openapi',
    code_challenge: await oauth.calculatePKCECodeChallenge(codeVerifier),
    code_challenge_method: 'S256',
    state,
  }).toString();
  const landed = await submitSignIn(url.href, { ...demoLockAccount, action });
  expect(landed.status).toBe(302);
  const back = () => oauth.validateAuthResponse(as, client, new URL(landed.location ?? ''), state);
  return { back, codeVerifier };
}

async function exchange(
  callback: URLSearchParams,
  codeVerifier: string,
  clientAuth: oauth.ClientAuth = basicAuth,
) {
  const response = await oauth.authorizationCodeGrantRequest(
    as,
    client,
    clientAuth,
    callback,
    redirectUri(),
    codeVerifier,
    insecure,
  );
  return oauth.processAuthorizationCodeResponse(as, client, response);
}

/** The lock list, asked with the library's own bearer header. */
async function discovery(accessToken: string) {
  const response = await oauth.protectedResourceRequest(
    accessToken,
    'POST',
    new URL(`${lab.url}/lock-cloud/api/action`),
    new Headers({ 'Content-Type': 'application/json' }),
    JSON.stringify({
      header: { namespace: 'Uhome.Device', name: 'Discovery', messageId: 'm', payloadVersion: '1' },
      payload: {},
    }),
    insecure,
  );
  expect(response.status).toBe(200);
  return ((await response.json()) as { payload: { devices?: { id: string }[]; error?: unknown } })
    .payload;
}

describe('a standard OAuth client of the lock cloud', () => {
  it('completes the code flow with PKCE and HTTP Basic client authentication', async () => {
    const { back, codeVerifier } = await authorize();
    const token = await exchange(back(), codeVerifier);
    expect(token).toMatchObject({ token_type: 'bearer', expires_in: 3600, scope: 'openapi' });
    const payload = await discovery(token.access_token);
    expect(payload.devices?.map((device) => device.id)).toEqual([
      'lock-front-door',
      'lock-back-door',
      'lock-garage',
    ]);
  });

  it('gets the standard error for a code used again, and the first token is taken back', async () => {
    const { back, codeVerifier } = await authorize();
    const callback = back();
    const token = await exchange(callback, codeVerifier);
    await expect(exchange(callback, codeVerifier)).rejects.toMatchObject({
      name: 'ResponseBodyError',
      status: 400,
      error: 'invalid_grant',
    });
    expect((await discovery(token.access_token)).error).toBeDefined();
  });

  it('gets the standard error for a verifier that is not the one the challenge was made from', async () => {
    const { back } = await authorize();
    await expect(exchange(back(), oauth.generateRandomCodeVerifier())).rejects.toMatchObject({
      name: 'ResponseBodyError',
      status: 400,
      error: 'invalid_grant',
    });
  });

  it('is challenged to authenticate again after a wrong secret', async () => {
    const { back, codeVerifier } = await authorize();
    const refused = await exchange(
      back(),
      codeVerifier,
      oauth.ClientSecretBasic('0'.repeat(32)),
    ).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(oauth.WWWAuthenticateChallengeError);
    const challenge = refused as oauth.WWWAuthenticateChallengeError;
    expect(challenge.status).toBe(401);
    expect(challenge.cause).toEqual([
      expect.objectContaining({ scheme: 'basic', parameters: { realm: 'U-tec' } }),
    ]);
    expect(await challenge.response.json()).toMatchObject({ error: 'invalid_client' });
  });

  it('is told that the person declined, with its state', async () => {
    const { back } = await authorize('cancel');
    expect(back).toThrow(
      expect.objectContaining({ name: 'AuthorizationResponseError', error: 'access_denied' }),
    );
  });
});
