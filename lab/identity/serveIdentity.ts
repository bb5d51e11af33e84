/*
 * Answers the HTTP requests of the simulated identity service and of the authentication-log
 * service out of the shared world.identity state. One handler reads the body, then tries the log
 * route, the API key, the steps of an open onboarding and last the fixed routes. An onboarding
 * runs in order: open the interview, send its document, send the face-match result. A match counts
 * only once a document is stored on the interview.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { authenticationLogPath } from '../../src/devices/identity/authenticationLogPath';
import type { IdentityDocument } from '../../src/platform/identitySdk/IdentityScenario';
import { parseJson, readBody } from '../http/readBody';
import { sendJson } from '../http/sendJson';
import type { World } from '../world';
import { sessionUserId } from '../backend/serveBackend';
import { openInterview, recogniseFace, recordFaceMatch, type Interview } from './identityState';

/** True for the paths of the identity service and the authentication-log service. */
export function isIdentityPath(pathname: string): boolean {
  return pathname.startsWith('/identity/') || pathname === authenticationLogPath;
}

/**
 * Only string fields are kept, anything else becomes null: { firstName: 'Ana', birthDate: 7 }
 * gives firstName 'Ana' and null for the other three. Undefined means the value was no object at
 * all.
 */
function readDocument(value: unknown): IdentityDocument | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : null);
  return {
    firstName: text('firstName'),
    paternalLastName: text('paternalLastName'),
    maternalLastName: text('maternalLastName'),
    birthDate: text('birthDate'),
  };
}

/**
 * The identity service the simulated SDK talks to (under "/identity/": the scenario it plays,
 * onboarding sessions, face logins), and the authentication-log service, which keeps every
 * record it receives for tests to read.
 */
export async function serveIdentity(
  world: World,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const route = `${req.method} ${url.pathname}`;
  const body = parseJson(await readBody(req));
  const { identity } = world;

  // This route comes before the API key check, so a log record needs no key. Its id is the list's
  // new length, 1 for the first record.
  if (route === `POST ${authenticationLogPath}`) {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      sendJson(res, 400, { error: 'The record must be a JSON object' });
      return;
    }
    identity.authenticationLogs.push({ body, at: Date.now() });
    sendJson(res, 201, { id: identity.authenticationLogs.length });
    return;
  }

  if (!/^[0-9a-fA-F]{40}$/.test(String(req.headers['x-api-key'] ?? ''))) {
    sendJson(res, 401, { error: 'A valid API key is required' });
    return;
  }
  // The service knows whose check it runs by the app's session, as the real one knows its user.
  const userId = sessionUserId(world, req);
  const step = /^POST \/identity\/interviews\/([^/]+)\/(document|face-match)$/.exec(route);
  if (step) {
    // A body that is no object becomes {}, whose undefined token matches no interview, so it ends
    // in the 404 below.
    const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<
      string,
      unknown
    >;
    const interview: Interview | undefined = identity.interviews.get(step[1]);
    // The onboarding's token is its credential; the check stays with the user who opened it.
    if (!interview || interview.token !== fields.token) {
      sendJson(res, 404, { error: 'Unknown onboarding session' });
      return;
    }
    if (step[2] === 'document') {
      // Null is kept as a scan that could not be read; undefined marks malformed input and gets
      // the 400.
      interview.document = fields.document === null ? null : readDocument(fields.document);
      if (interview.document === undefined) {
        sendJson(res, 400, { error: 'document must be an object or null' });
        return;
      }
    } else {
      if (typeof fields.status !== 'string') {
        sendJson(res, 400, { error: 'status must be a text' });
        return;
      }
      // The check is credited to the user stored on the interview, not to this request's session.
      // A status other than 'matched' or 'match' is answered with ok but records nothing.
      recordFaceMatch(identity, interview, fields.status);
    }
    sendJson(res, 200, { ok: true });
    return;
  }
  switch (route) {
    case 'GET /identity/scenario':
      sendJson(res, 200, identity.scenario);
      return;
    case 'POST /identity/interviews': {
      const configurationId = (body as { configurationId?: unknown } | undefined)?.configurationId;
      if (typeof configurationId !== 'string' || !/^[0-9a-fA-F]{24}$/.test(configurationId)) {
        sendJson(res, 400, { error: 'Unknown configuration' });
        return;
      }
      const { token, interviewId } = openInterview(identity, configurationId, userId);
      sendJson(res, 200, { token, interviewId });
      return;
    }
    case 'POST /identity/face-logins': {
      // Null is refused here, unlike in the onboarding step, since readDocument turns it into
      // undefined.
      const document = readDocument((body as { document?: unknown } | undefined)?.document);
      if (!document) {
        sendJson(res, 400, { error: 'A document is required' });
        return;
      }
      sendJson(res, 200, recogniseFace(identity, document, userId));
      return;
    }
    default:
      sendJson(res, 404, { error: `No identity route ${route}` });
  }
}
