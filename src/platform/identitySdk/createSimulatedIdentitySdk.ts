/*
 * Plays onboarding and face login as scripted async flows. A flow reads its scenario from the
 * identity service, shows screens through the presenter, and resolves or throws as the scenario's
 * `end` says; onboarding also reports its progress through emitters and an event log. `initialize`
 * has to succeed first, because it creates the service client that `begin` hands to a flow.
 * `begin` admits one flow at a time, and `settle` frees the place again.
 */
import { createEmitter, type Emitter } from '@/platform/shared/createEmitter';
import { identityService } from './identityService';
import { ocrDataText, type IdentityScenario } from './IdentityScenario';
import type {
  FaceLoginResult,
  IdentitySdkError,
  IdentitySdkFacility,
  OnboardingResult,
  SessionCreatedEvent,
  StepCompletedEvent,
  StepModuleName,
} from './types';

export type OnboardingChoices = IdentityScenario['onboarding'];
export type FaceLoginChoices = IdentityScenario['faceLogin'];

/**
 * One screen of a simulated flow. The choices start as the lab's scenario; the presenter may let
 * a person change them before continuing.
 */
export type SimulatedScreen =
  | { kind: 'idScan'; choices: OnboardingChoices; closeButton: boolean }
  | { kind: 'selfie'; choices: OnboardingChoices; closeButton: boolean }
  | { kind: 'faceMatch'; choices: OnboardingChoices; closeButton: boolean }
  | { kind: 'faceLogin'; choices: FaceLoginChoices; closeButton: boolean };

export type ScreenAnswer = 'continue' | 'close';

/** Draws the simulated screens (the page in the browser, nothing in Jest). */
export interface SimulatedFlowPresenter {
  show(screen: SimulatedScreen): Promise<ScreenAnswer>;
  hide(): void;
}

export interface SimulatedSdkOptions {
  presenter: SimulatedFlowPresenter;
  /** Scripted initialisation failure, where the form offers one. */
  initFailure?: () => IdentitySdkError | undefined;
}

/**
 * Anchored at both ends, so the whole key must be 40 hex digits: 39 digits, or 40 with a "0x"
 * prefix, are refused.
 */
const hexKey = /^[0-9a-fA-F]{40}$/;

/** Lets the caller's stack unwind first, as the SDK's native events do. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The identity SDK played in JavaScript: the same operations, events and order as the vendor's
 * SDK, with its outcome taken from the identity service of the lab.
 */
export function createSimulatedIdentitySdk({ presenter, initFailure }: SimulatedSdkOptions) {
  let service: ReturnType<typeof identityService> | undefined;
  let closeButton = false;
  let running = false;
  const sessionCreated = createEmitter<SessionCreatedEvent>();
  const steps: { [M in StepModuleName]: Emitter<StepCompletedEvent<M>> } = {
    ProcessId: createEmitter(),
    FaceMatch: createEmitter(),
  };
  /** Every event, in the order emitted, for tests and the simulator surface. */
  const events: { name: string; payload: unknown }[] = [];

  // The event is logged before it is delivered, so a listener that looks at `events` already finds
  // its own event there.
  async function emit<T>(
    name: string,
    emitter: { emit(value: T): void },
    payload: T,
  ): Promise<void> {
    await nextTurn();
    events.push({ name, payload });
    emitter.emit(payload);
  }

  // The check and the set of `running` have no await between them, so two starts in the same turn
  // cannot both pass. The callers are async, so a throw here reaches the app as a rejected
  // promise.
  function begin(): ReturnType<typeof identityService> {
    if (!service) throw new Error('The identity SDK is not initialised');
    if (running) throw new Error('An identity flow is already running');
    running = true;
    return service;
  }

  async function runOnboarding(
    api: ReturnType<typeof identityService>,
    configurationId: string,
    modules: string[],
  ): Promise<OnboardingResult> {
    // This one object goes to the presenter with each screen and may be edited in place, so its
    // fields are read after `show` resolves. If a person picks 'failAfterMatch' on the ID screen,
    // the selfie still passes and the flow throws once the match event is out.
    const choices = (await api.scenario()).onboarding;
    const interview = await api.createInterview(configurationId);
    // Listeners get a copy, so changing the event cannot alter the id and token used for the later
    // requests.
    await emit('sessionCreated', sessionCreated, { ...interview });
    // Cancelling onboarding resolves with this status, whereas a cancelled face login rejects with
    // an Error.
    const cancelled = { status: 'userCancelled' };
    // Modules run in the order given. A name that matches no branch is skipped, and an empty list
    // still creates a session and ends in success.
    for (const module of modules) {
      if (module === 'IdScan') {
        if ((await presenter.show({ kind: 'idScan', choices, closeButton })) === 'close')
          return cancelled;
        if (choices.end === 'cancel') return cancelled;
        // Recorded before the event goes out, so the service already holds the document when a
        // listener reacts. The 'IdScan' module reports under the step name 'ProcessId'.
        await api.recordDocument(interview, choices.document);
        await emit('stepCompleted', steps.ProcessId, {
          module: 'ProcessId',
          result: { extendedOcrData: ocrDataText(choices.document) },
        });
      } else if (module === 'SelfieScan') {
        if ((await presenter.show({ kind: 'selfie', choices, closeButton })) === 'close')
          return cancelled;
        if (choices.end === 'failBeforeMatch') throw new Error('The selfie could not be processed');
      } else if (module === 'FaceMatch') {
        await api.recordFaceMatch(interview, choices.faceMatchStatus);
        await emit('stepCompleted', steps.FaceMatch, {
          module: 'FaceMatch',
          result: { status: choices.faceMatchStatus },
        });
        // Thrown after the event, so the app has heard the match status by the time the flow
        // rejects.
        if (choices.end === 'failAfterMatch') throw new Error('The session could not be finished');
        if ((await presenter.show({ kind: 'faceMatch', choices, closeButton })) === 'close')
          return cancelled;
      }
    }
    return { status: 'success' };
  }

  async function runFaceLogin(api: ReturnType<typeof identityService>): Promise<FaceLoginResult> {
    const choices = (await api.scenario()).faceLogin;
    const answer = await presenter.show({ kind: 'faceLogin', choices, closeButton });
    if (answer === 'close' || choices.end === 'cancel') throw new Error('userCancelled');
    if (choices.end === 'cameraFailure') throw new Error('The camera could not be started');
    const login = await api.createFaceLogin(choices.document);
    // Leaves out `transactionId` while the other fields stay filled.
    if (choices.end === 'incompleteResult')
      return { customerUUID: login.customerUUID, token: login.token, faceMatched: true };
    return { ...login, faceMatched: true };
  }

  // The finally block covers success, cancellation and failure alike; without it a flow that threw
  // would leave its screen up and block later starts.
  async function settle<T>(flow: Promise<T>): Promise<T> {
    try {
      return await flow;
    } finally {
      presenter.hide();
      running = false;
    }
  }

  const facility: IdentitySdkFacility = {
    async initialize({ apiKey, apiUrl }) {
      await nextTurn();
      const failure = initFailure?.();
      if (failure) throw failure;
      // A refused key or URL throws before `service` is assigned, so a client from an earlier
      // successful call stays in use.
      if (!hexKey.test(apiKey) || apiUrl === '') {
        const error: IdentitySdkError = {
          code: 'invalidInitParams',
          message: 'The API key or the service URL is not valid',
        };
        throw error;
      }
      service = identityService(apiUrl, apiKey);
    },
    showCloseButton(show) {
      // Read when a screen is built, so a change made during a flow shows from the next screen on.
      closeButton = show;
    },
    onSessionCreated: (listener) => sessionCreated.subscribe(listener),
    onStepCompleted: <M extends StepModuleName>(
      module: M,
      listener: (event: StepCompletedEvent<M>) => void,
    ) => steps[module].subscribe(listener),
    async startOnboarding({ flowConfig, configurationId }) {
      const api = begin();
      return settle(
        runOnboarding(
          api,
          configurationId,
          flowConfig.map((m) => m.module),
        ),
      );
    },
    async startFaceLogin() {
      const api = begin();
      return settle(runFaceLogin(api));
    },
  };

  /** Forgets a flow left open, for tests that start afresh. */
  function reset(): void {
    // The log is emptied in place because callers hold this same array. The service client and the
    // close button setting are kept.
    running = false;
    events.length = 0;
  }

  return { facility, events, isRunning: () => running, reset };
}
