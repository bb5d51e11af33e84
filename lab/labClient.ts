import type { OperationKey } from '../src/api/operations';
import type { IdentityScenario } from '../src/platform/identitySdk/IdentityScenario';
import type {
  LabBrand,
  LabInAppNotification,
  RecordedLogout,
  RecordedPushRegistration,
  SentPasscode,
} from './backend/accountState';
import type { LookupFault, SensorAnswer } from './signIn/signInState';
import type { IdentityScenarioChange } from './identity/identityState';
import type {
  CloudFault,
  CloudLock,
  CloudRequest,
  LockCloudSettings,
} from './lockCloud/lockCloudState';
import type { PageDataState, PageFault } from './pageData/pageDataState';
import type { BrowserPage, GeoSettings } from './phone/phoneState';
import type { SpeedTestState } from './speedTest/speedTestState';
import type { CountryLookupState } from './countryLookup/countryLookupState';
import type { LabPushNotification } from './push/pushState';
import type {
  AssetRequest,
  ManifestRequest,
  PackageRequest,
  PackageTamper,
} from './updates/updatesState';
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
    /** The page answers this page data until cleared. */
    setPageContent: (path: string, pageProps: unknown) =>
      control('PUT', '/pageData/content', { path, pageProps }),
    setPageDelay: (path: string, ms: number) => control('PUT', '/pageData/delay', { path, ms }),
    setPageFault: (path: string, fault: PageFault) =>
      control('PUT', '/pageData/fault', { path, ...fault }),
    clearPage: (path: string) => control('DELETE', '/pageData', { path }),
    pageRequests: () => control<PageDataState['requests']>('GET', '/pageData/requests'),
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
    /** The lock cloud: its pace, a lock's state, its tokens, its faults and what it was asked. */
    lockCloud: {
      state: () =>
        control<{
          accounts: { email: string; locks: CloudLock[] }[];
          tokenAnswers: Record<string, number>;
        }>('GET', '/lock-cloud'),
      settings: (change: Partial<LockCloudSettings>) =>
        control<LockCloudSettings>('PUT', '/lock-cloud/settings', change),
      setLock: (id: string, change: Partial<Pick<CloudLock, 'state' | 'jams' | 'battery'>>) =>
        control<CloudLock>('PUT', `/lock-cloud/locks/${encodeURIComponent(id)}`, change),
      expireTokens: () => control<{ expired: number }>('POST', '/lock-cloud/tokens/expire'),
      addFault: (fault: CloudFault) => control('POST', '/lock-cloud/faults', fault),
      clearFaults: () => control('DELETE', '/lock-cloud/faults'),
      requests: () => control<CloudRequest[]>('GET', '/lock-cloud/requests'),
    },
    /** A page at /pages/<name> for the in-app browser, redirecting or not. */
    setBrowserPage: (name: string, page: BrowserPage) =>
      control<{ path: string }>('PUT', `/pages/${encodeURIComponent(name)}`, page),
    /** The push service: notifications delivered to the phone, taps, launches and tokens. */
    push: {
      state: () =>
        control<{
          tokens: Record<string, string>;
          delivered: LabPushNotification[];
          tapped: string[];
          launchNotification: LabPushNotification | null;
        }>('GET', '/push'),
      deliver: (notification: { title?: string; body?: string; data?: Record<string, unknown> }) =>
        control<{ id: string; deliveredToRunningApp: boolean }>(
          'POST',
          '/push/notifications',
          notification,
        ),
      tap: (id: string) =>
        control<{ deliveredToRunningApp: boolean }>(
          'POST',
          `/push/notifications/${encodeURIComponent(id)}/tap`,
        ),
      /** The next start of the app is the tap of this delivered notification (or of a new one). */
      launchFrom: (
        notification:
          { id: string } | { title?: string; body?: string; data?: Record<string, unknown> },
      ) => control<{ id: string }>('POST', '/push/launch', notification),
      rotateTokens: () => control<{ tokens: Record<string, string> }>('POST', '/push/rotate'),
    },
    /** The update service: packages published, withdrawn or tampered with, and its checks. */
    updates: {
      state: () =>
        control<{
          packages: {
            id: string;
            createdAt: string;
            withdrawn: boolean;
            tamper: PackageTamper;
            sizeBytes: number;
            assetToken: string;
          }[];
          rollBack: { commitTime: string } | null;
          manifestRequests: ManifestRequest[];
          assetRequests: AssetRequest[];
        }>('GET', '/updates'),
      publish: (request: PackageRequest = {}) =>
        control<{ id: string; createdAt: string; assetToken: string }>(
          'POST',
          '/updates/packages',
          request,
        ),
      withdraw: (id: string) => control('DELETE', `/updates/packages/${encodeURIComponent(id)}`),
      tamper: (id: string, kind: PackageTamper) =>
        control('PUT', `/updates/packages/${encodeURIComponent(id)}/tamper`, { kind }),
      setService: (change: {
        failure?: 'http500' | 'drop' | null;
        bytesPerSecond?: number;
        serverDefinedHeaders?: Record<string, string>;
      }) => control('PUT', '/updates/service', change),
      /** Every check is told to go back to the build's own code, until a newer package. */
      rollBackToEmbedded: () =>
        control<{ commitTime: string }>('POST', '/updates/rollBackToEmbedded'),
      cancelRollBack: () => control('DELETE', '/updates/rollBackToEmbedded'),
    },
    /** The country lookup's answer, or a failure (null clears it). */
    setCountry: (change: Partial<Pick<CountryLookupState, 'countryCode' | 'failure'>>) =>
      control<CountryLookupState>('PUT', '/country', change),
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
    /** A user's in-app notifications (everyone's without a user id). */
    notifications: (userId?: string) =>
      control<LabInAppNotification[]>(
        'GET',
        `/notifications${userId ? `?userId=${encodeURIComponent(userId)}` : ''}`,
      ),
    addNotification: (
      notification: Omit<LabInAppNotification, 'id' | 'isRead' | 'createdAt' | 'content'> &
        Partial<Pick<LabInAppNotification, 'id' | 'isRead' | 'createdAt' | 'content'>>,
    ) => control<LabInAppNotification>('POST', '/notifications', notification),
    brands: () => control<LabBrand[]>('GET', '/brands'),
    addBrand: (brand: { name: string; id?: string }) => control<LabBrand>('POST', '/brands', brand),
    /** The pictures uploaded, without their bytes. */
    files: () =>
      control<
        { id: string; ownerId: string; filename: string; contentType: string; size: number }[]
      >('GET', '/files'),
    logouts: () => control<RecordedLogout[]>('GET', '/logouts'),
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
    /** Makes a user an administrator at the backend, or no longer one. */
    setUserAdmin: (userId: string, isAdmin: boolean) =>
      control<{ id: string; isAdmin: boolean }>('PUT', `/users/${encodeURIComponent(userId)}`, {
        isAdmin,
      }),
    setSensor: (change: { kind?: string | null; answer?: SensorAnswer | null }) =>
      control('PUT', '/sensor/biometrics', change),
  };
}

export type LabClient = ReturnType<typeof labClient>;
