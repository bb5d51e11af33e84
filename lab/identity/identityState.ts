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
}

/** A customer the face login recognised, with the document the service holds for them. */
export interface FaceLoginCustomer {
  customerUUID: string;
  token: string;
  document: IdentityDocument;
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
}

export function createIdentityState(): IdentityState {
  return {
    scenario: defaultIdentityScenario(),
    interviews: new Map(),
    customers: new Map(),
    incodeIds: new Map(),
    authenticationLogs: [],
  };
}

const hex = (length: number) => randomUUID().replace(/-/g, '').slice(0, length);

export function openInterview(state: IdentityState, configurationId: string): Interview {
  const interview: Interview = {
    interviewId: hex(24),
    token: `tok-${randomUUID()}`,
    customerUUID: randomUUID(),
    configurationId,
  };
  state.interviews.set(interview.interviewId, interview);
  return interview;
}

export function recogniseFace(state: IdentityState, document: IdentityDocument) {
  const customer: FaceLoginCustomer = {
    customerUUID: randomUUID(),
    token: `tok-${randomUUID()}`,
    document,
  };
  state.customers.set(customer.customerUUID, customer);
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
