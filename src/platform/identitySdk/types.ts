/** What `initialize` rejects with: the SDK's error code and its message. */
export interface IdentitySdkError {
  code: string;
  message: string;
}

export interface IdentitySdkInitOptions {
  testMode: boolean;
  apiKey: string;
  /** Base URL of the identity service. */
  apiUrl: string;
}

/** The screens of the onboarding flow the app asks for, in the order it shows them. */
export type OnboardingModuleName = 'IdScan' | 'SelfieScan' | 'FaceMatch';

export interface OnboardingModule {
  module: OnboardingModuleName;
  showTutorials?: boolean;
}

export interface OnboardingOptions {
  flowConfig: OnboardingModule[];
  configurationId: string;
}

/** `status` is "userCancelled" when the person closed the flow. */
export interface OnboardingResult {
  status: string;
}

export interface SessionCreatedEvent {
  token?: string;
  interviewId?: string;
}

/** The step results the app listens for, by module name. */
export interface StepResults {
  /** The processing of the scanned document; `extendedOcrData` is a JSON text. */
  ProcessId: { extendedOcrData?: unknown };
  /** "matched" or "match" when the selfie matches the document's face. */
  FaceMatch: { status?: string };
}

export type StepModuleName = keyof StepResults;

export interface StepCompletedEvent<M extends StepModuleName> {
  module: M;
  result: StepResults[M];
}

/** The face login's result; fields may be missing when the SDK could not finish. */
export interface FaceLoginResult {
  customerUUID?: string;
  token?: string;
  transactionId?: string;
  faceMatched?: boolean;
}

/**
 * The identity-verification SDK: it draws its own screens over the app. Flow calls reject with
 * an Error whose message names the failure ("userCancelled" when the person cancelled the face
 * login); event listeners are called asynchronously, in the order the SDK reports them.
 */
export interface IdentitySdkFacility {
  /** Resolves when ready; rejects with an `IdentitySdkError`. */
  initialize(options: IdentitySdkInitOptions): Promise<void>;
  /** Shows a close button in the SDK's own screens. */
  showCloseButton(show: boolean): void;
  /** Returns the remover. */
  onSessionCreated(listener: (event: SessionCreatedEvent) => void): () => void;
  /** Returns the remover. */
  onStepCompleted<M extends StepModuleName>(
    module: M,
    listener: (event: StepCompletedEvent<M>) => void,
  ): () => void;
  startOnboarding(options: OnboardingOptions): Promise<OnboardingResult>;
  startFaceLogin(options: { showTutorials: boolean }): Promise<FaceLoginResult>;
}
