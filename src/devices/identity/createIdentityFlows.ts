/*
 * Runs the onboarding and the face login against the identity SDK and turns their results into
 * backend requests, alerts and navigation. The onboarding has two strands: the SDK call, which
 * handles the overlay and failures, and the SDK's events, which store the session and document
 * until the face match triggers the requests. The strands meet in variables shared inside one
 * closure. The face login is a single chain from consent to a boolean. Initialisation must succeed
 * before either flow starts, and listeners must be registered for the onboarding's events to
 * count.
 */
import { appSettings } from '@/api/appSettings';
import { isApiError } from '@/api/ApiResult';
import type { Session, User } from '@/api/records';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { routePaths } from '@/routes/routePaths';
import type {
  IdentitySdkError,
  IdentitySdkFacility,
  OnboardingModule,
  StepCompletedEvent,
} from '@/platform/identitySdk';
import { platformOs } from '@/platform/os';
import type { SystemAlertFacility } from '@/platform/systemAlert/types';
import { afterInteractions } from '@/utils/afterInteractions';
import { delay } from '@/utils/delay';
import { identityTexts as texts } from './identityTexts';
import { postAuthenticationLog } from './postAuthenticationLog';
import { birthDateOf, lastNameOf, readOcrRecord, type OcrRecord } from './readOcrRecord';
import { sendChecked } from './sendChecked';

export type IdentityRoute =
  typeof routePaths.auth.congratulate | typeof routePaths.connect.internetError;

/** What the identity flows need from the app around them. */
export interface IdentityFlowDeps {
  sdk: IdentitySdkFacility;
  alert: SystemAlertFacility;
  /** The session as it is now: the flows read it when each event or step arrives. */
  currentSession(): Session;
  updateSession(): Promise<void>;
  setIsLoading(value: boolean): void;
  navigate(route: IdentityRoute): void;
}

export interface IdentityFlows {
  /** Initialises the SDK once; a failure leaves both flows off for the rest of the run. */
  initialise(): Promise<void>;
  /**
   * Returns one remover per listener; the caller runs them to unregister.
   */
  setupListeners(): (() => void)[];
  /**
   * Returns at once; the outcome shows through alerts, navigation and the loading state.
   */
  startOnboarding(): void;
  /**
   * True means the backend confirmed the age; a refused consent, a cancellation, missing data or a
   * failure gives false.
   */
  startFaceLogin(): Promise<boolean>;
  /** Forgets the last onboarding session and document, so they are never sent for another user. */
  clearRecords(): void;
}

const onboardingModules: OnboardingModule[] = [
  { module: 'IdScan', showTutorials: false },
  { module: 'SelfieScan', showTutorials: false },
  { module: 'FaceMatch' },
];

const iosStartDelayMs = 1500;
const overlayCapMs = 4000;
/**
 * Shared by the wait for the SDK's return and the wait for consent; either may be noticed up to
 * 500 ms late.
 */
const pollMs = 500;
/**
 * Matched against the whole error message; any other message counts as a failure and leads to the
 * internet-error screen.
 */
const cancelledMessages = ['userCancelled', 'User cancelled'];

/**
 * Treats an empty text like a missing one, so callers need a single truth check.
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function phoneText(user: User): string {
  return user.phone === undefined || user.phone === null ? '' : String(user.phone);
}

/**
 * Accepts whatever was thrown: a plain text becomes the message with code "unknown", and null
 * gives "unknown" and "null".
 */
function describeInitFailure(error: unknown): IdentitySdkError {
  const { code, message } = (error ?? {}) as Partial<IdentitySdkError>;
  return { code: String(code ?? 'unknown'), message: String(message ?? error) };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createIdentityFlows(deps: IdentityFlowDeps): IdentityFlows {
  // Set by the first initialise call and not reset, so a failed attempt is not repeated.
  let initialising = false;
  let ready = false;
  let onboardingRecord: { token?: string; interviewId?: string } | undefined;
  let ocrRecord: OcrRecord | undefined;
  // From an onboarding's start until the SDK's call returns or fails: a completion waits for
  // the call to return, and never for one that already failed.
  let onboardingRunning = false;
  // Which onboarding the SDK last reported a face match for: a flow that fails before its own
  // face match has nothing else to tell the person, while one that fails after it completes.
  let onboardingCount = 0;
  let faceMatchOf = 0;

  function clearRecords(): void {
    onboardingRecord = undefined;
    ocrRecord = undefined;
  }

  function alertRetry(message: string): void {
    deps.alert.show(texts.verificationFailed, message, [
      { text: texts.dismiss, style: 'cancel' },
      { text: texts.tryAgain, onPress: () => startOnboarding() },
    ]);
  }

  function startOnboarding(): void {
    if (!ready) return;
    // Kept per run, so that the failure handler below compares against its own run even if a retry
    // has raised the counter since.
    const onboarding = ++onboardingCount;
    onboardingRunning = true;
    // Cleared before the SDK is called, so a face match in this run cannot pick up the previous
    // run's document.
    clearRecords();
    deps.setIsLoading(true);
    void (async () => {
      if (platformOs === 'ios') await delay(iosStartDelayMs);
      // Never cancelled: the overlay is gone at the latest this long after the wait.
      setTimeout(() => deps.setIsLoading(false), overlayCapMs);
      afterInteractions(() => {
        // A synchronous throw of the SDK counts as a failed call, so the flags still settle.
        Promise.resolve()
          .then(() =>
            deps.sdk.startOnboarding({
              flowConfig: onboardingModules,
              configurationId: appSettings.INCODE_CONFIGURATION_ID,
            }),
          )
          .catch((error: unknown) => {
            console.error('The identity onboarding failed', error);
            // If run 2 fails while the last match belongs to run 1, 1 differs from 2 and the retry
            // is offered. Once run 2 has matched, its completion decides what the person sees.
            if (faceMatchOf !== onboarding) alertRetry(texts.flowFailed);
          })
          .finally(() => {
            // Runs on return and on failure alike, and releases a completion that is polling this
            // flag.
            onboardingRunning = false;
            deps.setIsLoading(false);
          });
      });
    })();
  }

  async function storeIncodeId(
    user: User,
    phone: string,
    ageAnswer: Awaited<ReturnType<typeof sharedZuvAppApi.auth.verifyAge>>,
  ): Promise<void> {
    // Both values are copied before the wait, so clearing the records meanwhile does not change
    // what is sent.
    const token = onboardingRecord?.token;
    const interviewId = onboardingRecord?.interviewId;
    // Without both identifiers this step and the log are skipped, but the completion still
    // refreshes the session and navigates.
    if (!token || !interviewId) return;
    // The face match arrives while the SDK's call is still open; the identifiers go out after it
    // has ended.
    while (onboardingRunning) await delay(pollMs);
    const answer = await sendChecked((api) =>
      api.user.updateIncodeId(user.id, { token, interviewId }),
    );
    if (isApiError(answer)) {
      console.error('Error updating user incodeId', answer);
      return;
    }
    const incodeId = optionalText(answer.incodeId);
    // The log needs the stored id, a phone and an age answer that is no refusal. An answer of "not
    // verified" is still logged, with isAgeVerified false.
    if (incodeId && phone && !isApiError(ageAnswer)) {
      postAuthenticationLog({
        incodeId,
        incodeSessionId: interviewId,
        phoneNumber: phone,
        actionType: 'ONBOARDING',
        isAgeVerified: ageAnswer.isVerified === true,
      });
    }
  }

  async function completeOnboarding(event: StepCompletedEvent<'FaceMatch'>): Promise<void> {
    const user = deps.currentSession()?.user;
    if (!user) return;
    // Held locally, so a record cleared or replaced during the requests does not affect this
    // completion.
    const document = ocrRecord;
    const birthDate = document?.birthDate;
    // Compared with undefined, not by truth, because a birth date of 0 is a valid value.
    if (!document || birthDate === undefined) {
      alertRetry(texts.noBirthDate);
      deps.setIsLoading(false);
      return;
    }
    const status = event.result?.status;
    if (status !== 'matched' && status !== 'match') {
      alertRetry(texts.faceNotMatched);
      deps.setIsLoading(false);
      return;
    }
    const phone = phoneText(user);
    try {
      // The requests start together. Refusals are returned as answers and do not stop the flow; a
      // thrown failure goes straight to the catch, while requests already sent stay sent.
      const [, , ageAnswer] = await Promise.all([
        sendChecked((api) =>
          api.user.update(user.id, {
            image: user.image,
            firstName: document.firstName,
            lastName: lastNameOf(document),
          }),
        ),
        sendChecked((api) => api.auth.verifyIdentity({ phone })),
        sendChecked((api) => api.auth.verifyAge({ phone, birthDate })),
      ]);
      // The order matters: identifiers first, then the refresh, then navigation, so the next
      // screen opens on the updated session.
      await storeIncodeId(user, phone, ageAnswer);
      await deps.updateSession();
      deps.navigate(routePaths.auth.congratulate);
    } catch (error) {
      console.error('The identity verification could not be completed', error);
      deps.navigate(routePaths.connect.internetError);
    } finally {
      deps.setIsLoading(false);
    }
  }

  /** Nothing thrown inside an event callback may reach the SDK. */
  function guarded<T>(handle: (event: T) => void | Promise<void>): (event: T) => void {
    return (event) => {
      try {
        const pending = handle(event);
        // Async handlers return a promise whose rejection the surrounding try cannot catch, so it
        // is handled here.
        if (pending)
          pending.catch((error: unknown) => console.error('Identity event failed', error));
      } catch (error) {
        console.error('Identity event failed', error);
      }
    };
  }

  // Every call adds three more listeners. Run the earlier removers first, or one face match would
  // send its requests twice.
  function setupListeners(): (() => void)[] {
    return [
      deps.sdk.onSessionCreated(
        guarded((event) => {
          onboardingRecord = {
            token: optionalText(event?.token),
            interviewId: optionalText(event?.interviewId),
          };
        }),
      ),
      deps.sdk.onStepCompleted(
        'ProcessId',
        guarded((event) => {
          // An unreadable document gives undefined and so also wipes an earlier record; the face
          // match then ends in the birth-date alert.
          ocrRecord = readOcrRecord(event?.result?.extendedOcrData);
        }),
      ),
      deps.sdk.onStepCompleted(
        'FaceMatch',
        guarded((event) => {
          // Noted before the completion starts, so an SDK failure right after the match does not
          // offer a retry on top of it.
          faceMatchOf = onboardingCount;
          return completeOnboarding(event);
        }),
      ),
    ];
  }

  /** Asks for consent; a dismissal without a button counts as "Cancel", so it always ends. */
  async function askConsent(): Promise<boolean> {
    // Undefined means no answer yet. A dismissal reported after a button press keeps that button's
    // answer, because it fills in false just where nothing was set.
    let answer: boolean | undefined;
    try {
      deps.alert.show(
        texts.consentTitle,
        texts.consent,
        [
          { text: texts.cancel, style: 'cancel', onPress: () => (answer = false) },
          { text: texts.ok, onPress: () => (answer = true) },
        ],
        { cancelable: true, onDismiss: () => (answer = answer ?? false) },
      );
    } catch (error) {
      console.error('The consent alert could not be shown', error);
      return false;
    }
    while (answer === undefined) await delay(pollMs);
    return answer;
  }

  async function runFaceLogin(): Promise<boolean> {
    const result = await deps.sdk.startFaceLogin({ showTutorials: false });
    // Read after the SDK returns, so a sign-out during the face scan ends the login here.
    const user = deps.currentSession()?.user;
    const customerUUID = optionalText(result?.customerUUID);
    const token = optionalText(result?.token);
    const transactionId = optionalText(result?.transactionId);
    if (!user || !customerUUID || !token || !transactionId) {
      console.error('Missing session user or result data');
      return false;
    }
    // Not awaited: its answer neither delays nor decides the login.
    void sharedZuvAppApi.user.updateIncodeId(user.id, { incodeId: customerUUID });
    const phone = phoneText(user);
    if (!phone) {
      console.error('Phone number is missing');
      deps.alert.show(texts.errorTitle, texts.phoneRequired, [{ text: texts.ok }]);
      return false;
    }
    const ocrAnswer = await sendChecked((api) =>
      api.incode.getOcrData({ id: customerUUID, token }),
    );
    // Thrown rather than returned, so that startFaceLogin's catch opens the internet-error screen.
    if (isApiError(ocrAnswer) || !ocrAnswer?.ocrData)
      throw new Error('The identity service gave no document data');
    // A missing birth date is sent as an empty text; the age request goes out either way.
    const birthDate = birthDateOf(ocrAnswer.ocrData.birthDate) ?? '';
    void sharedZuvAppApi.auth.verifyIdentity({ phone });
    const ageAnswer = await sendChecked((api) => api.auth.verifyAge({ phone, birthDate }));
    // Refreshed before the age answer is judged, so the session is up to date even when the login
    // ends in false.
    await deps.updateSession();
    if (isApiError(ageAnswer) || typeof ageAnswer?.isVerified !== 'boolean') {
      console.error('Invalid response from verifyAge API');
      return false;
    }
    // Logged for both outcomes, before the negative one raises its alert.
    postAuthenticationLog({
      incodeId: customerUUID,
      incodeSessionId: transactionId,
      phoneNumber: phone,
      actionType: 'LOGIN',
      isAgeVerified: ageAnswer.isVerified,
    });
    if (ageAnswer.isVerified) return true;
    deps.alert.show(texts.verificationFailed, texts.userNotVerified, [{ text: texts.ok }]);
    return false;
  }

  async function startFaceLogin(): Promise<boolean> {
    if (!ready) return false;
    if (!(await askConsent())) return false;
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it pass
      // the catch.
      return await runFaceLogin();
    } catch (error) {
      const message = messageOf(error);
      console.error('Error during Face Login:', message);
      if (!cancelledMessages.includes(message)) deps.navigate(routePaths.connect.internetError);
      return false;
    }
  }

  async function initialise(): Promise<void> {
    // The flag is set before the first await, so two calls in quick succession initialise the SDK
    // once.
    if (initialising) return;
    initialising = true;
    try {
      await deps.sdk.initialize({
        testMode: false,
        apiKey: appSettings.INCODE_API_KEY,
        apiUrl: appSettings.INCODE_API_URL,
      });
      deps.sdk.showCloseButton(true);
      // Reached after both SDK calls have succeeded; a throw in either leaves the flows off, and
      // initialise still resolves.
      ready = true;
    } catch (error) {
      const { code, message } = describeInitFailure(error);
      console.error(`Incode SDK initialize failed with error ${code} - ${message}`);
    }
  }

  return {
    initialise,
    setupListeners,
    startOnboarding,
    startFaceLogin,
    clearRecords,
  };
}
