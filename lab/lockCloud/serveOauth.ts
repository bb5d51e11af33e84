/*
 * Plays an OAuth sign-in service for the single registered client, using authorization codes with
 * PKCE. The authorize path shows a form and, after a correct password, stores a short-lived code
 * in `state.codes` and redirects the browser back with it. The token path trades that code for an
 * access token in `state.tokens`, where the device API looks it up. The code's record ties the two
 * steps together: the client, redirect address and challenge saved at sign-in must match what the
 * token request brings.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody } from '../http/readBody';
import { sendJson } from '../http/sendJson';
import { labLockCloudClient, randomToken, type LockCloudState } from './lockCloudState';
import { plainPage, signInPage, type AuthorizeRequest } from './signInPage';

export const oauthPrefix = '/lock-cloud/oauth';

/** Wrong passwords in a row after which an email's sign-ins wait (RFC 6749 10.10). */
const signInAttemptLimit = 5;

/** The challenge of a 401 from the token endpoint (RFC 6749 5.2). */
const clientChallenge = 'Basic realm="U-tec"';

/**
 * `timingSafeEqual` throws on buffers of different length, so the lengths are compared first. They
 * are byte lengths: "é" counts as two.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * The sign-in service's pages. No other site may frame them, so none can lay its own page over
 * the form to steer a person's clicks (RFC 9700 4.16); the in-app browser frames them from this
 * origin.
 */
function sendHtml(
  res: ServerResponse,
  status: number,
  html: string,
  headers: Record<string, string> = {},
): void {
  // The caller's headers are spread last, so they add to the defaults, as `Retry-After` does, or
  // replace one of the same name.
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': "frame-ancestors 'self'",
    'X-Frame-Options': 'SAMEORIGIN',
    ...headers,
  });
  res.end(html);
}

function redirect(res: ServerResponse, location: string): void {
  res.writeHead(302, { Location: location, 'Cache-Control': 'no-store' });
  res.end();
}

/**
 * Keeps a query the base already has, replaces fields of the same name and encodes the values.
 * With `code` "abc" and `state` "x", a base ending in "/utec" becomes "/utec?code=abc&state=x".
 */
function withQuery(base: string, fields: Record<string, string>): string {
  const url = new URL(base);
  for (const [name, value] of Object.entries(fields)) url.searchParams.set(name, value);
  return url.toString();
}

/**
 * Absent fields become empty text, which the later checks refuse like a wrong value. Only `state`
 * stays undefined, since it is optional and merely handed back.
 */
function readAuthorizeRequest(fields: URLSearchParams): AuthorizeRequest {
  return {
    clientId: fields.get('client_id') ?? '',
    redirectUri: fields.get('redirect_uri') ?? '',
    responseType: fields.get('response_type') ?? '',
    scope: fields.get('scope') ?? '',
    codeChallenge: fields.get('code_challenge') ?? '',
    codeChallengeMethod: fields.get('code_challenge_method') ?? '',
    state: fields.get('state') ?? undefined,
  };
}

/**
 * Checks an authorization request. A bad client or redirect address is shown to the person
 * (never redirected to, RFC 6749 4.1.2.1); the other errors go back to the client.
 */
function checkAuthorizeRequest(
  request: AuthorizeRequest,
  redirectUris: readonly string[],
): { page: string } | { error: string; description: string } | null {
  if (request.clientId !== labLockCloudClient.clientId)
    return { page: 'This app is not registered with U-tec.' };
  // Compared as registered, never with an address made from the request (RFC 6749 3.1.2.2).
  if (!redirectUris.includes(request.redirectUri))
    return { page: 'The redirect address is not registered for this app.' };
  // From here on the redirect address is known to be registered, so problems may be returned as an
  // `error` that `errorBack` sends there. A check placed above this point must return a `page`
  // instead.
  if (request.responseType !== 'code')
    return { error: 'unsupported_response_type', description: 'Only code is supported' };
  if (request.scope !== 'openapi') return { error: 'invalid_scope', description: 'Unknown scope' };
  // This server requires PKCE of every client (RFC 7636).
  if (request.codeChallengeMethod !== 'S256' || !/^[A-Za-z0-9_-]{43}$/.test(request.codeChallenge))
    return { error: 'invalid_request', description: 'code_challenge with S256 is required' };
  return null;
}

function errorBack(
  res: ServerResponse,
  request: AuthorizeRequest,
  error: string,
  description: string,
) {
  const fields: Record<string, string> = { error, error_description: description };
  if (request.state) fields.state = request.state;
  redirect(res, withQuery(request.redirectUri, fields));
}

/** How long the email's sign-ins still wait after too many wrong passwords; 0 when they don't. */
function lockoutLeftMs(state: LockCloudState, email: string, now: number): number {
  const failures = state.signInFailures.get(email);
  // A record with fewer than five failures has `lockedUntil` 0, and a past lockout lies before
  // `now`; both differences are negative and are raised to 0.
  return failures ? Math.max(0, failures.lockedUntil - now) : 0;
}

/**
 * Wrong passwords one to four only raise the count. The fifth starts the wait, 60 seconds by
 * default, and sets the count back to 0, so the email has five fresh tries once the wait is over.
 * Emails without an account are counted the same way.
 */
function recordWrongPassword(state: LockCloudState, email: string, now: number): void {
  const failures = state.signInFailures.get(email) ?? { count: 0, lockedUntil: 0 };
  failures.count += 1;
  if (failures.count >= signInAttemptLimit) {
    failures.count = 0;
    failures.lockedUntil = now + state.settings.signInLockoutMs;
  }
  state.signInFailures.set(email, failures);
}

async function authorize(
  state: LockCloudState,
  redirectUris: readonly string[],
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) {
  const isPost = req.method === 'POST';
  // A POST is judged by its body alone, so the form has to send the whole authorization request
  // along with the email and password. It is then checked again in full, because the posted values
  // need not be those the form was shown for.
  const fields = isPost ? new URLSearchParams(await readBody(req)) : url.searchParams;
  const request = readAuthorizeRequest(fields);
  const problem = checkAuthorizeRequest(request, redirectUris);
  if (problem && 'page' in problem) {
    sendHtml(res, 400, plainPage('Sign-in error', problem.page));
    return;
  }
  if (problem) {
    errorBack(res, request, problem.error, problem.description);
    return;
  }
  if (!isPost) {
    sendHtml(res, 200, signInPage(request));
    return;
  }
  // Comes after the request checks, so the redirect goes to a registered address, and before the
  // password check, so cancelling does not count as a failed sign-in.
  if (fields.get('action') === 'cancel') {
    errorBack(res, request, 'access_denied', 'The person declined');
    return;
  }
  const email = (fields.get('email') ?? '').trim().toLowerCase();
  const now = Date.now();
  // An email that waits is refused before its password is looked at, known or not, so the
  // answer tells a guesser nothing, not even a right password.
  const waitMs = lockoutLeftMs(state, email, now);
  if (waitMs > 0) {
    // `Retry-After` is in whole seconds and rounded up, so a client that obeys it does not return
    // too early: 59,001 ms left gives 60.
    sendHtml(res, 429, signInPage(request, 'Too many failed sign-ins. Please try again later.'), {
      'Retry-After': String(Math.ceil(waitMs / 1000)),
    });
    return;
  }
  const account = state.accounts.get(email);
  // An unknown email and a wrong password get the same message and are both recorded, so the
  // answer does not tell which emails have accounts.
  if (!account || !sameText(account.password, fields.get('password') ?? '')) {
    recordWrongPassword(state, email, now);
    sendHtml(res, 200, signInPage(request, 'Incorrect email or password.'));
    return;
  }
  // Only failures in a row count: four wrong passwords followed by the right one leave nothing
  // behind.
  state.signInFailures.delete(email);
  // 18 random bytes make 24 base64url characters, which need no escaping in the redirect's query.
  const code = randomToken(18);
  state.codes.set(code, {
    clientId: request.clientId,
    redirectUri: request.redirectUri,
    email: account.email,
    codeChallenge: request.codeChallenge,
    expiresAt: Date.now() + state.settings.codeLifetimeMs,
    used: false,
    tokens: [],
  });
  const back: Record<string, string> = { code };
  if (request.state) back.state = request.state;
  redirect(res, withQuery(request.redirectUri, back));
}

function tokenError(
  state: LockCloudState,
  res: ServerResponse,
  status: number,
  error: string,
  description: string,
) {
  // Outcomes are counted by their OAuth error code, next to the `issued` count of successes. The
  // first of a kind starts from 0.
  state.tokenAnswers[error] = (state.tokenAnswers[error] ?? 0) + 1;
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    Pragma: 'no-cache',
    // A 401 names the scheme the client may authenticate with (RFC 6749 5.2, RFC 9110 11.6.1).
    ...(status === 401 && { 'WWW-Authenticate': clientChallenge }),
  });
  res.end(JSON.stringify({ error, error_description: description }));
}

type ClientCredentials =
  | { clientId: string; secret: string }
  | { status: 400 | 401; error: 'invalid_request' | 'invalid_client'; description: string };

// The Basic credentials' parts are form-encoded before they are joined (RFC 6749 2.3.1).
function formDecode(text: string): string {
  // Plus signs are turned into spaces before the percent decoding, so an encoded plus survives:
  // "a+b%2Bc" becomes "a b+c". A broken escape such as "%zz" throws, which `readClientCredentials`
  // catches.
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * The client's credentials: HTTP Basic, or the posted `client_id` and `client_secret`
 * (RFC 6749 2.3.1). A client uses one way, never both (2.3).
 */
function readClientCredentials(req: IncomingMessage, fields: URLSearchParams): ClientCredentials {
  const header = req.headers.authorization;
  // Without the header, missing fields become empty text and fail the comparison in `token` as a
  // 401, rather than being reported here.
  if (header === undefined)
    return { clientId: fields.get('client_id') ?? '', secret: fields.get('client_secret') ?? '' };
  const refused = (description: string): ClientCredentials => ({
    status: 401,
    error: 'invalid_client',
    description,
  });
  const basic = /^Basic +([A-Za-z0-9+/]+=*) *$/i.exec(header);
  if (!basic) return refused('Only HTTP Basic client authentication is taken in a header');
  const decoded = Buffer.from(basic[1], 'base64').toString('utf8');
  // The first colon divides the parts, so a secret may contain colons: "id:a:b" gives "id" and
  // "a:b". A colon inside the id has to arrive percent-encoded.
  const colon = decoded.indexOf(':');
  if (colon < 0) return refused('The Basic credentials are malformed');
  let clientId: string;
  let secret: string;
  try {
    clientId = formDecode(decoded.slice(0, colon));
    secret = formDecode(decoded.slice(colon + 1));
  } catch {
    return refused('The Basic credentials are malformed');
  }
  // The mere presence of the field counts, even when it is empty or equals the secret in the
  // header.
  if (fields.has('client_secret'))
    return {
      status: 400,
      error: 'invalid_request',
      description: 'The client authenticated in more than one way',
    };
  // Naming the client again in the body is allowed as long as it agrees with the header.
  const postedId = fields.get('client_id');
  if (postedId !== null && postedId !== clientId)
    return {
      status: 400,
      error: 'invalid_request',
      description: 'client_id is not the authenticated client',
    };
  return { clientId, secret };
}

/**
 * A SHA-256 digest is 32 bytes, which is 43 base64url characters without padding, the exact length
 * `checkAuthorizeRequest` demands of a challenge. Both sides must use this same unpadded form, as
 * they are compared as text.
 */
function challengeOf(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

/** The token endpoint: the authorization-code grant (RFC 6749 4.1.3) with PKCE (RFC 7636). */
async function token(state: LockCloudState, req: IncomingMessage, res: ServerResponse) {
  const contentType = String(req.headers['content-type'] ?? '');
  // Only the start is compared, so a parameter such as "; charset=utf-8" may follow.
  if (!contentType.startsWith('application/x-www-form-urlencoded')) {
    tokenError(state, res, 400, 'invalid_request', 'The body must be form-encoded');
    return;
  }
  const fields = new URLSearchParams(await readBody(req));
  // `get` returns just the first value of a repeated name, so repeats are refused before any field
  // is used.
  for (const name of new Set(fields.keys())) {
    if (fields.getAll(name).length > 1) {
      tokenError(state, res, 400, 'invalid_request', `${name} is given twice`);
      return;
    }
  }
  const credentials = readClientCredentials(req, fields);
  if ('error' in credentials) {
    tokenError(state, res, credentials.status, credentials.error, credentials.description);
    return;
  }
  const { clientId, secret } = credentials;
  if (
    clientId !== labLockCloudClient.clientId ||
    !sameText(secret, labLockCloudClient.clientSecret)
  ) {
    tokenError(state, res, 401, 'invalid_client', 'Client authentication failed');
    return;
  }
  if (fields.get('grant_type') !== 'authorization_code') {
    tokenError(state, res, 400, 'unsupported_grant_type', 'Only authorization_code is supported');
    return;
  }
  const codeText = fields.get('code') ?? '';
  const verifier = fields.get('code_verifier') ?? '';
  if (!codeText || !fields.get('redirect_uri')) {
    tokenError(state, res, 400, 'invalid_request', 'code and redirect_uri are required');
    return;
  }
  const code = state.codes.get(codeText);
  // A code issued to another client is answered like one that does not exist.
  if (!code || code.clientId !== clientId) {
    tokenError(state, res, 400, 'invalid_grant', 'Unknown code');
    return;
  }
  // Tested before the expiry, so presenting a used code again revokes its tokens even when the
  // code itself has since run out.
  if (code.used) {
    // A code presented twice may have been stolen: what it gave is taken back (RFC 6749 4.1.2).
    for (const issued of code.tokens) {
      const record = state.tokens.get(issued);
      if (record) record.revoked = true;
    }
    tokenError(state, res, 400, 'invalid_grant', 'The code was used already');
    return;
  }
  // Spent before the remaining checks: a wrong redirect address or verifier uses the code up, and
  // the person must sign in again. There is no `await` between the lookup and this line, so two
  // requests arriving together cannot both find the code unused.
  code.used = true;
  if (Date.now() >= code.expiresAt) {
    tokenError(state, res, 400, 'invalid_grant', 'The code has expired');
    return;
  }
  if (fields.get('redirect_uri') !== code.redirectUri) {
    tokenError(state, res, 400, 'invalid_grant', 'redirect_uri does not match');
    return;
  }
  // A missing verifier was read as empty text and fails the length rule here. The hash proves that
  // the caller is the one who started the sign-in, since only the challenge was sent then.
  if (!/^[A-Za-z0-9._~-]{43,128}$/.test(verifier) || challengeOf(verifier) !== code.codeChallenge) {
    tokenError(state, res, 400, 'invalid_grant', 'code_verifier does not match');
    return;
  }
  const accessToken = randomToken(32);
  state.tokens.set(accessToken, {
    email: code.email,
    expiresAt: Date.now() + state.settings.tokenLifetimeMs,
    revoked: false,
  });
  // Links the token to its code, so that a second use of the code can find and revoke it.
  code.tokens.push(accessToken);
  state.tokenAnswers.issued = (state.tokenAnswers.issued ?? 0) + 1;
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    Pragma: 'no-cache',
  });
  // `expires_in` is in seconds: the default lifetime of 3,600,000 ms is sent as 3600.
  res.end(
    JSON.stringify({
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: Math.round(state.settings.tokenLifetimeMs / 1000),
      scope: 'openapi',
    }),
  );
}

/** The sign-in service; `redirectUris` are the app's registered redirect addresses. */
export async function serveOauth(
  state: LockCloudState,
  redirectUris: readonly string[],
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  // Leaves the part after the prefix, so "/lock-cloud/oauth/token" becomes "/token". The caller
  // has already made sure that the prefix is there.
  const path = url.pathname.slice(oauthPrefix.length);
  if (path === '/authorize' && (req.method === 'GET' || req.method === 'POST')) {
    await authorize(state, redirectUris, req, res, url);
    return true;
  }
  if (path === '/token' && req.method === 'POST') {
    await token(state, req, res);
    return true;
  }
  // Reached only with a method the branches above did not take, so a known path gets 405.
  if (path === '/token' || path === '/authorize') {
    sendJson(res, 405, { error: 'invalid_request', error_description: 'Method not allowed' });
    return true;
  }
  // Nothing has been written to the response here, which leaves the caller free to send its own
  // 404.
  return false;
}
