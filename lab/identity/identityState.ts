import { randomUUID } from 'node:crypto';

import {
  defaultIdentityScenario,
  type IdentityDocument,
  type IdentityScenario,
} from '../../src/platform/identitySdk/IdentityScenario';

/** An onboarding session the identity service opened; its customer becomes the Incode id. */
export interface Interview {
  interviewId: string;
  token: string;
  customerUUID: string;
  configurationId: string;
  /** The backend user whose session opened it. */
  userId?: string;
  /** What the ID scan read; undefined until it has, null when it could not be read. */
  document?: IdentityDocument | null;
}

/** A customer the face login recognised, with the document the service holds for them. */
export interface FaceLoginCustomer {
  customerUUID: string;
  token: string;
  document: IdentityDocument;
  /** The backend user whose session ran the face login. */
  userId?: string;
}

/** The face-match step of an onboarding: a match of a read document completes the check. */
export function recordFaceMatch(state: IdentityState, interview: Interview, status: string): void {
  const matched = status === 'matched' || status === 'match';
  if (matched && interview.userId && interview.document)
    state.completedChecks.push({ userId: interview.userId, document: interview.document });
}

/** One record the authentication-log service received, as sent. */
export interface AuthenticationLogEntry {
  body: unknown;
  at: number;
}

export interface IdentityState {
  scenario: IdentityScenario;
  interviews: Map<string, Interview>;
  customers: Map<string, FaceLoginCustomer>;
  /** The Incode id the backend stored for each user, by user id. */
  incodeIds: Map<string, string>;
  authenticationLogs: AuthenticationLogEntry[];
  /**
   * Every completed check, oldest first: an onboarding whose ID scan was read and whose face
   * matched, or a face login that recognised the person. The backend verifies only on these.
   */
  completedChecks: { userId: string; document: IdentityDocument }[];
}

export function createIdentityState(): IdentityState {
  return {
    scenario: defaultIdentityScenario(),
    interviews: new Map(),
    customers: new Map(),
    incodeIds: new Map(),
    authenticationLogs: [],
    completedChecks: [],
  };
}

const hex = (length: number) => randomUUID().replace(/-/g, '').slice(0, length);

export function openInterview(
  state: IdentityState,
  configurationId: string,
  userId: string | undefined,
): Interview {
  const interview: Interview = {
    interviewId: hex(24),
    token: `tok-${randomUUID()}`,
    customerUUID: randomUUID(),
    configurationId,
    userId,
  };
  state.interviews.set(interview.interviewId, interview);
  return interview;
}

export function recogniseFace(
  state: IdentityState,
  document: IdentityDocument,
  userId: string | undefined,
) {
  const customer: FaceLoginCustomer = {
    customerUUID: randomUUID(),
    token: `tok-${randomUUID()}`,
    document,
    userId,
  };
  state.customers.set(customer.customerUUID, customer);
  if (userId) state.completedChecks.push({ userId, document });
  return { customerUUID: customer.customerUUID, token: customer.token, transactionId: hex(24) };
}

/** A change of the scenario through the control API: only the fields given change. */
export interface IdentityScenarioChange {
  onboarding?: Partial<Omit<IdentityScenario['onboarding'], 'document'>> & {
    document?: Partial<IdentityDocument> | null;
  };
  faceLogin?: Partial<Omit<IdentityScenario['faceLogin'], 'document'>> & {
    document?: Partial<IdentityDocument>;
  };
}

/** The document of the user's latest completed check, or undefined when there is none. */
export function verifiedDocumentOf(
  state: IdentityState,
  userId: string,
): IdentityDocument | undefined {
  return state.completedChecks.findLast((check) => check.userId === userId)?.document;
}
