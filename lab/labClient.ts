import type { OperationKey } from '../src/api/operations';
import type { IdentityScenario } from '../src/platform/identitySdk/IdentityScenario';
import type { RecordedPushRegistration, SentPasscode } from './backend/accountState';
import type { LookupFault, SensorAnswer } from './signIn/signInState';
import type { IdentityScenarioChange } from './identity/identityState';
import type { BrowserPage, GeoSettings } from './phone/phoneState';
import type { SpeedTestState } from './speedTest/speedTestState';
import type { Fault, RecordedRequest } from './world';

/** The control API as functions, for tests and scripts. */
export function labClient(baseUrl: string) {
  async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${baseUrl}/__lab${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(answer.error ?? `Control API answered ${response.status}`);
    return answer;
  }

  return {
    control,
    reset: () => control('POST', '/reset'),
    setAnswer: (operation: OperationKey, answer: unknown) =>
      control('PUT', `/answers/${operation}`, { answer }),
    clearAnswer: (operation: OperationKey) => control('DELETE', `/answers/${operation}`),
    addFault: (fault: Fault) => control('POST', '/faults', fault),
    clearFaults: () => control('DELETE', '/faults'),
    setBackendVersion: (version: string) => control('PUT', '/backend/version', { version }),
    requests: (operation?: OperationKey) =>
      control<RecordedRequest[]>('GET', `/requests${operation ? `?operation=${operation}` : ''}`),
    /** The last passcode the lab "sent" to the phone number (digits only, no "+"). */
    passcode: (phone: string) =>
      control<SentPasscode>('GET', `/passcodes?phone=${encodeURIComponent(phone)}`),
    pushRegistrations: () => control<RecordedPushRegistration[]>('GET', '/push-registrations'),
    setTermsAccepted: (deviceId: string, accepted: boolean) =>
      control('PUT', `/terms/${encodeURIComponent(deviceId)}`, { accepted }),
    speedTest: () => control<SpeedTestState>('GET', '/speed-test'),
    setSpeedTest: (
      change: Partial<Pick<SpeedTestState, 'targetList' | 'bytesPerSecond' | 'downloadBytes'>>,
    ) => control<SpeedTestState>('PUT', '/speed-test', change),
    /** What the identity service plays next; only the fields given change. */
    setIdentityScenario: (change: IdentityScenarioChange) =>
      control<IdentityScenario>('PUT', '/identity/scenario', change),
    /** The Incode id the backend stored, by user id. */
    incodeIds: () => control<Record<string, string>>('GET', '/identity/incode-ids'),
    /** The records the authentication-log service received, oldest first. */
    authenticationLogs: () =>
      control<Record<string, unknown>[]>('GET', '/identity/authentication-logs'),
    /** The simulated phone's position: a new fix, a failure (null clears it), a delay. */
    setGeo: (
      change: Partial<Pick<GeoSettings, 'failure' | 'delayMs'>> & {
        fix?: { latitude: number; longitude: number; accuracy?: number };
      },
    ) => control<GeoSettings>('PUT', '/geo', change),
    geo: () => control<GeoSettings>('GET', '/geo'),
    /** Opens a link as the phone's system would: in the running app, or at its next start. */
    deliverLink: (url: string) =>
      control<{ deliveredToRunningApp: boolean }>('POST', '/links', { url }),
    /** A page at /pages/<name> for the in-app browser, redirecting or not. */
    setBrowserPage: (name: string, page: BrowserPage) =>
      control<{ path: string }>('PUT', `/pages/${encodeURIComponent(name)}`, page),
    /** The simulated radio: devices in range, their links and misbehaviours. */
    radio: {
      state: () => control<Record<string, unknown>>('GET', '/radio'),
      setAdapter: (state: 'on' | 'off') => control('PUT', '/radio/adapter', { state }),
      appear: (options: {
        tokenId: string;
        counterfeit?: boolean;
        rssi?: number;
        answerDelayMs?: number;
      }) => control<{ id: string }>('POST', '/radio/devices', options),
      vanish: (id: string) => control('DELETE', `/radio/devices/${encodeURIComponent(id)}`),
      dropLink: (id: string) => control('POST', `/radio/devices/${encodeURIComponent(id)}/drop`),
      misbehave: (id: string, fault: Record<string, unknown>) =>
        control('POST', `/radio/devices/${encodeURIComponent(id)}/faults`, fault),
      clearFaults: (id: string) =>
        control('DELETE', `/radio/devices/${encodeURIComponent(id)}/faults`),
      setStatus: (id: string, status: Record<string, unknown>) =>
        control('PUT', `/radio/devices/${encodeURIComponent(id)}/status`, status),
    },
    /** The public keys registered for biometric sign-in, by user. */
    biometrics: () => control<{ userId: string; publicKey: string }[]>('GET', '/biometrics'),
    /** The calling-code lookup's next answers: a JSON answer, a fault (null clears it), a delay. */
    setCallingCodeLookup: (change: {
      answer?: unknown;
      fault?: LookupFault | null;
      delayMs?: number;
    }) => control('PUT', '/calling-code-lookup', change),
    setTermsPage: (length: 'long' | 'short' | 'missing') =>
      control('PUT', '/legal/terms', { length }),
    /** The simulated sensor: its kind (null: none) and an answer to every prompt (null: a person answers). */
    setSensor: (change: { kind?: string | null; answer?: SensorAnswer | null }) =>
      control('PUT', '/sensor/biometrics', change),
  };
}

export type LabClient = ReturnType<typeof labClient>;
