import { randomBytes } from 'node:crypto';

import { takeLimited } from '../backend/takeFault';

/** The app's client as the lock cloud registered it (the app's default settings). */
export const labLockCloudClient = {
  clientId: '5f3c9a0e7b2d4c61a8e0f1b2c3d4e5f6',
  clientSecret: '9d8c7b6a5f4e3d2c1b0a99887766554f',
} as const;

/**
 * The redirect addresses registered for the app: the backend's relay page of the lab serving at
 * `labUrl`, under either name of the loopback address a person may open it by.
 */
export function lockCloudRedirectUris(labUrl: string): string[] {
  const { port } = new URL(labUrl);
  return [
    ...new Set([
      `${labUrl}/utec`,
      `http://127.0.0.1:${port}/utec`,
      `http://localhost:${port}/utec`,
    ]),
  ];
}

export type LockState = 'Locked' | 'Unlocked' | 'Jammed';

export interface CloudLock {
  id: string;
  name: string;
  displayName?: string;
  companyName?: string;
  image?: string;
  state: LockState;
  /** 0 to 5; times 20 is the percent. A text plays a cloud that answers nonsense. */
  battery: number | string;
  /** A jammed lock takes commands and ends "Jammed" instead of moving. */
  jams: boolean;
}

export interface LockAccount {
  email: string;
  password: string;
  locks: CloudLock[];
}

export interface AuthorizationCode {
  clientId: string;
  redirectUri: string;
  email: string;
  codeChallenge: string;
  expiresAt: number;
  used: boolean;
  /** Tokens issued for it, revoked when the code is presented again. */
  tokens: string[];
}

export interface AccessToken {
  email: string;
  expiresAt: number;
  revoked: boolean;
}

export type CloudActionName = 'Discovery' | 'Query' | 'Command';
export type CloudFaultKind = 'http500' | 'hang' | 'drop' | 'notJson' | 'latency' | 'expired';

export interface CloudFault {
  /** An action of the device API, "token" for the token endpoint, or "*". */
  target: CloudActionName | 'token' | '*';
  kind: CloudFaultKind;
  ms?: number;
  times?: number;
}

/** What the device API was asked, without any credential. */
export interface CloudRequest {
  action: string;
  email: string | null;
  deviceId?: string;
  command?: string;
  at: number;
}

export interface LockCloudSettings {
  /** How long a lock takes to move after a command. */
  stateDelayMs: number;
  /** Every answer comes this late. */
  latencyMs: number;
  tokenLifetimeMs: number;
  codeLifetimeMs: number;
  /** How long the sign-in form refuses an email after too many wrong passwords. */
  signInLockoutMs: number;
}

/** Wrong passwords given for one email in a row, and until when its sign-ins are refused. */
export interface SignInFailures {
  count: number;
  lockedUntil: number;
}

export interface LockCloudState {
  accounts: Map<string, LockAccount>;
  codes: Map<string, AuthorizationCode>;
  tokens: Map<string, AccessToken>;
  /** By the email as typed (trimmed, lower case), known to the cloud or not. */
  signInFailures: Map<string, SignInFailures>;
  settings: LockCloudSettings;
  faults: CloudFault[];
  requests: CloudRequest[];
  /** Counts of the token endpoint's answers, by outcome. */
  tokenAnswers: Record<string, number>;
  timers: Set<ReturnType<typeof setTimeout>>;
}

export const demoLockAccount = { email: 'dana@example.com', password: 'lock-demo-1' } as const;
export const singleLockAccount = { email: 'sam@example.com', password: 'lock-demo-2' } as const;

function seedAccounts(): Map<string, LockAccount> {
  const accounts: LockAccount[] = [
    {
      ...demoLockAccount,
      locks: [
        {
          id: 'lock-front-door',
          name: 'Front Door Lock',
          displayName: 'Front Door',
          companyName: 'U-tec',
          state: 'Locked',
          battery: 4,
          jams: false,
        },
        {
          id: 'lock-back-door',
          name: 'Back Door Lock',
          companyName: 'U-tec',
          state: 'Unlocked',
          battery: 2,
          jams: false,
        },
        {
          id: 'lock-garage',
          name: 'Garage Lock',
          displayName: 'Garage',
          companyName: 'U-tec',
          state: 'Locked',
          battery: 5,
          jams: false,
        },
      ],
    },
    {
      ...singleLockAccount,
      locks: [
        {
          id: 'lock-studio',
          name: 'Studio Lock',
          companyName: 'U-tec',
          state: 'Locked',
          battery: 3,
          jams: false,
        },
      ],
    },
  ];
  return new Map(accounts.map((account) => [account.email, account]));
}

export function createLockCloudState(): LockCloudState {
  return {
    accounts: seedAccounts(),
    codes: new Map(),
    tokens: new Map(),
    signInFailures: new Map(),
    settings: {
      stateDelayMs: 1500,
      latencyMs: 0,
      tokenLifetimeMs: 3600_000,
      codeLifetimeMs: 60_000,
      signInLockoutMs: 60_000,
    },
    faults: [],
    requests: [],
    tokenAnswers: {},
    timers: new Set(),
  };
}

/** Ends the timers of moving locks, so a reset world does not change under the new one. */
export function disposeLockCloud(state: LockCloudState): void {
  for (const timer of state.timers) clearTimeout(timer);
  state.timers.clear();
}

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

export function findLock(state: LockCloudState, id: string): CloudLock | undefined {
  for (const account of state.accounts.values()) {
    const lock = account.locks.find((candidate) => candidate.id === id);
    if (lock) return lock;
  }
  return undefined;
}

/** The first fault that hits the target, counted down when it is limited. */
export function takeCloudFault(state: LockCloudState, target: string): CloudFault | undefined {
  return takeLimited(state.faults, (fault) => fault.target === target || fault.target === '*');
}
