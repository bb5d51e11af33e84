import type { OperationKey } from '../src/api/operations';
import { createAccountState, type AccountState } from './backend/accountState';
import { createDeviceLabState, type DeviceLabState } from './backend/deviceLabState';
import type { DeviceIdentity } from './device/DeviceIdentity';
import { seedDevices } from './device/seedDevices';
import { createIdentityState, type IdentityState } from './identity/identityState';
import {
  createLockCloudState,
  disposeLockCloud,
  type LockCloudState,
} from './lockCloud/lockCloudState';
import { createPageDataState, type PageDataState } from './pageData/pageDataState';
import { createPhoneState, type PhoneState } from './phone/phoneState';
import { createRadio, type Radio } from './radio/createRadio';
import { defaultPasscodeGuard, type PasscodeGuardSettings } from './signIn/passcodeGuard';
import { createSignInLabState, type SignInLabState } from './signIn/signInState';
import { seedRadio } from './radio/seedRadio';
import { createSpeedTestState, type SpeedTestState } from './speedTest/speedTestState';
import {
  createCountryLookupState,
  type CountryLookupState,
} from './countryLookup/countryLookupState';
import { createPushState, type PushState } from './push/pushState';
import { createUpdatesState, type UpdatesState } from './updates/updatesState';

export type FaultKind = 'error' | 'http500' | 'hang' | 'drop' | 'latency' | 'notJson';

/** A scripted misbehaviour of the backend, for one operation or for all ("*"). */
export interface Fault {
  operation: OperationKey | '*';
  kind: FaultKind;
  /** The error text of an "error" fault. */
  message?: string;
  /** The delay of a "latency" fault. */
  ms?: number;
  /** How many requests it hits before it is used up; for ever when left out. */
  times?: number;
}

export interface RecordedRequest {
  operation: OperationKey;
  method: string;
  path: string;
  params: Record<string, string>;
  body: unknown;
  userId?: string;
  at: number;
}

export interface LabUser {
  id: string;
  phone: string;
  image: string | null;
  firstName: string | null;
  lastName: string | null;
  isAdmin: boolean;
  idVerified: boolean;
  isAgeVerified: boolean;
}

export interface World {
  backendVersion: string;
  config: { isRewardEnabled: boolean };
  /** Fixed answers set through the control API, by operation. */
  answers: Map<OperationKey, unknown>;
  faults: Fault[];
  requests: RecordedRequest[];
  users: Map<string, LabUser>;
  /** Session cookie value to the id of the signed-in user. */
  sessions: Map<string, string>;
  /** Passcodes, push registrations, accepted terms and in-app notifications. */
  account: AccountState;
  /** The outside speed-test service. */
  speedTest: SpeedTestState;
  /** The genuine devices: their addresses, token ids and the keys the backend holds for them. */
  deviceIdentities: readonly DeviceIdentity[];
  /** The identity service, the Incode ids the backend stored, and the authentication logs. */
  identity: IdentityState;
  /** The simulated phone's position, its system links and its in-app browser's pages. */
  phone: PhoneState;
  /** Products, smoke-free zones, scans and the device logs the backend keeps. */
  deviceLab: DeviceLabState;
  /** The simulated phone's Bluetooth central and the devices in its range. */
  radio: Radio;
  /** The push service: tokens issued, notifications delivered and tapped. */
  push: PushState;
  /** The over-the-air update service: packages published and the checks it answered. */
  updates: UpdatesState;
  /** The IP-geolocation service of the update gate. */
  countryLookup: CountryLookupState;
  /** The lock maker's sign-in service and cloud: accounts, locks, codes and tokens. */
  lockCloud: LockCloudState;
  /** The backend's page data: fixed contents, delays, faults and digital customizations. */
  pageData: PageDataState;
  /** Biometric registrations, the calling-code lookup, the terms page and the simulated sensor. */
  signIn: SignInLabState;
  /** Whether "sent" passcodes are printed to the console (for people; tests read them instead). */
  printsPasscodes: boolean;
  /** When failed passcode sign-ins lock a number; set when the lab starts, kept by a reset. */
  passcodeGuard: PasscodeGuardSettings;
}

export const demoPhone = '15555550100';

/** A user as the backend creates one at a first sign-in: no name, nothing verified. */
export function newLabUser(id: string, phone: string): LabUser {
  return {
    id,
    phone,
    image: null,
    firstName: null,
    lastName: null,
    isAdmin: false,
    idVerified: false,
    isAgeVerified: false,
  };
}

function seedUsers(): Map<string, LabUser> {
  const users: LabUser[] = [
    {
      id: 'user-demo',
      phone: demoPhone,
      image: null,
      firstName: 'Dana',
      lastName: 'Rivers',
      isAdmin: false,
      idVerified: true,
      isAgeVerified: true,
    },
    {
      id: 'user-admin',
      phone: '15555550101',
      image: null,
      firstName: 'Alex',
      lastName: 'Admin',
      isAdmin: true,
      idVerified: true,
      isAgeVerified: true,
    },
    newLabUser('user-new', '15555550102'),
  ];
  return new Map(users.map((user) => [user.id, user]));
}

export function createWorld(): World {
  return {
    backendVersion: '1.0.0',
    config: { isRewardEnabled: true },
    answers: new Map(),
    faults: [],
    requests: [],
    users: seedUsers(),
    sessions: new Map(),
    account: createAccountState(),
    speedTest: createSpeedTestState(),
    deviceIdentities: seedDevices(),
    identity: createIdentityState(),
    phone: createPhoneState(),
    deviceLab: createDeviceLabState(seedDevices()),
    radio: seedRadio(createRadio()),
    push: createPushState(),
    updates: createUpdatesState(),
    countryLookup: createCountryLookupState(),
    lockCloud: createLockCloudState(),
    pageData: createPageDataState(),
    signIn: createSignInLabState(),
    printsPasscodes: false,
    passcodeGuard: { ...defaultPasscodeGuard },
  };
}

/** Puts the world back to its seed, keeping the same object for everyone holding it. */
export function resetWorld(world: World): void {
  // The old devices' own timers must not outlive them.
  world.radio.reset();
  disposeLockCloud(world.lockCloud);
  const { printsPasscodes, passcodeGuard } = world;
  Object.assign(world, { ...createWorld(), printsPasscodes, passcodeGuard });
}
