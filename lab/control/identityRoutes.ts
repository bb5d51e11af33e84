/*
 * Holds the rules for changing the simulated identity service's scenario and shows what that
 * service's state has collected. A PUT body goes through `mergeScenario`, which works on a copy
 * and hands each part to small checkers that throw on a bad value. The route swaps the new
 * scenario into the world only once the whole merge has succeeded.
 */
import {
  faceLoginEnds,
  onboardingEnds,
  type IdentityDocument,
  type IdentityScenario,
} from '../../src/platform/identitySdk/IdentityScenario';
import type { ControlRoute } from './ControlRoute';

type Fields = Record<string, unknown>;

/**
 * Arrays need their own test because `typeof []` is also "object".
 */
function record(value: unknown, name: string): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error(`${name} must be an object`);
  return value as Fields;
}

/**
 * Layers three sources: nulls for the four known fields, then the current document if there is
 * one, then the fields given. With a current firstName "A" and a body of { birthDate: null },
 * firstName stays "A" and birthDate is cleared. Spreading a null base adds nothing, so fields not
 * given remain null.
 */
function document(value: unknown, base: IdentityDocument | null): IdentityDocument {
  const fields = record(value, 'document');
  const merged: IdentityDocument = {
    firstName: null,
    paternalLastName: null,
    maternalLastName: null,
    birthDate: null,
    ...base,
  };
  // Walks the document's own keys and not the body's, so an unknown field in the body is ignored
  // and never copied.
  for (const key of Object.keys(merged) as (keyof IdentityDocument)[]) {
    if (!(key in fields)) continue;
    const field = fields[key];
    if (field !== null && typeof field !== 'string')
      throw new Error(`${key} must be a text or null`);
    merged[key] = field;
  }
  return merged;
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], name: string): T {
  if (!allowed.includes(value as T))
    throw new Error(`${name} must be one of ${allowed.join(', ')}`);
  return value as T;
}

/** Merges a partial scenario into the current one; unknown values are refused, nothing half-set. */
function mergeScenario(current: IdentityScenario, body: unknown): IdentityScenario {
  const changes = record(body, 'The scenario');
  // The deep copy is what makes a refusal harmless: a bad `end` after a good `document` throws
  // while `current` is still untouched.
  const next: IdentityScenario = structuredClone(current);
  if (changes.onboarding !== undefined) {
    const onboarding = record(changes.onboarding, 'onboarding');
    // An explicit null removes the onboarding document, whereas an object is merged over the
    // present one. Leaving the key out changes nothing.
    if ('document' in onboarding)
      next.onboarding.document =
        onboarding.document === null
          ? null
          : document(onboarding.document, next.onboarding.document);
    if ('faceMatchStatus' in onboarding) {
      if (typeof onboarding.faceMatchStatus !== 'string')
        throw new Error('faceMatchStatus must be a text');
      next.onboarding.faceMatchStatus = onboarding.faceMatchStatus;
    }
    if ('end' in onboarding) next.onboarding.end = oneOf(onboarding.end, onboardingEnds, 'end');
  }
  if (changes.faceLogin !== undefined) {
    const faceLogin = record(changes.faceLogin, 'faceLogin');
    // Unlike onboarding, a null document is refused here, because `document` passes it to
    // `record`, which throws.
    if ('document' in faceLogin)
      next.faceLogin.document = document(faceLogin.document, next.faceLogin.document);
    if ('end' in faceLogin) next.faceLogin.end = oneOf(faceLogin.end, faceLoginEnds, 'end');
  }
  return next;
}

/** The identity service's scenario, the Incode ids the backend stored and the logs received. */
export const identityRoutes: ControlRoute[] = [
  {
    method: 'GET',
    path: '/identity/scenario',
    handle: ({ world }) => world.identity.scenario,
  },
  {
    method: 'PUT',
    path: '/identity/scenario',
    handle: ({ world, body }) => {
      world.identity.scenario = mergeScenario(world.identity.scenario, body);
      return world.identity.scenario;
    },
  },
  {
    method: 'GET',
    path: '/identity/incode-ids',
    handle: ({ world }) => Object.fromEntries(world.identity.incodeIds),
  },
  {
    method: 'GET',
    path: '/identity/authentication-logs',
    handle: ({ world }) => world.identity.authenticationLogs.map((entry) => entry.body),
  },
];
