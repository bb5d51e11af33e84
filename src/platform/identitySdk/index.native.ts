import type {
  FaceLoginResult,
  IdentitySdkError,
  IdentitySdkFacility,
  OnboardingModule,
  OnboardingResult,
  SessionCreatedEvent,
  StepCompletedEvent,
  StepModuleName,
  StepResults,
} from './types';

export type * from './types';

/**
 * The vendor's React Native module, as its usage guide documents it. Only the members the app
 * uses are declared; the package is not in the project's registry, so it is bound here alone.
 */
interface VendorIdentityModule {
  initialize(options: {
    testMode: boolean;
    apiConfig: { key: string; url: string };
  }): Promise<unknown>;
  showCloseButton(show: boolean): void;
  onSessionCreated(listener: (session: SessionCreatedEvent) => void): () => void;
  onStepCompleted(options: {
    module: string;
    listener: (event: { module: string; result: unknown }) => void;
  }): () => void;
  startOnboarding(options: {
    flowConfig: OnboardingModule[];
    sessionConfig: { configurationId: string };
  }): Promise<OnboardingResult>;
  startFaceLogin(options: { showTutorials: boolean }): Promise<FaceLoginResult>;
}

const vendorPackageName = '@incode-sdks/react-native-incode-sdk';

// The phone build may be made without the vendor's package: Metro leaves a require inside
// try/catch optional, so the app still builds and initialisation reports what is missing.
function loadVendorModule(): VendorIdentityModule | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded: unknown = require('@incode-sdks/react-native-incode-sdk');
    const candidate = (loaded as { default?: unknown }).default ?? loaded;
    return typeof (candidate as Partial<VendorIdentityModule>).initialize === 'function'
      ? (candidate as VendorIdentityModule)
      : undefined;
  } catch {
    return undefined;
  }
}

const vendor = loadVendorModule();

const missing: IdentitySdkError = {
  code: 'moduleMissing',
  message: `The identity SDK package ${vendorPackageName} is not part of this build`,
};

const noRemover = () => {};

function requireVendor(): VendorIdentityModule {
  if (!vendor) throw new Error(missing.message);
  return vendor;
}

function asSdkError(error: unknown): IdentitySdkError {
  const { code, message } = (error ?? {}) as Partial<IdentitySdkError>;
  return {
    code: typeof code === 'string' ? code : 'unknown',
    message: typeof message === 'string' ? message : String(error),
  };
}

export const identitySdk: IdentitySdkFacility = {
  async initialize({ testMode, apiKey, apiUrl }) {
    if (!vendor) throw missing;
    try {
      await vendor.initialize({ testMode, apiConfig: { key: apiKey, url: apiUrl } });
    } catch (error) {
      throw asSdkError(error);
    }
  },
  showCloseButton: (show) => requireVendor().showCloseButton(show),
  // The app subscribes as soon as a user signs in, whether or not the SDK came up; without the
  // package no event can arrive, so there is nothing to subscribe to and nothing may throw.
  onSessionCreated: (listener) => (vendor ? vendor.onSessionCreated(listener) : noRemover),
  onStepCompleted<M extends StepModuleName>(
    module: M,
    listener: (event: StepCompletedEvent<M>) => void,
  ) {
    if (!vendor) return noRemover;
    // The fields of a result are optional and checked by the app before use.
    return vendor.onStepCompleted({
      module,
      listener: (event) => listener({ module, result: (event.result ?? {}) as StepResults[M] }),
    });
  },
  startOnboarding: async ({ flowConfig, configurationId }) =>
    requireVendor().startOnboarding({ flowConfig, sessionConfig: { configurationId } }),
  startFaceLogin: async (options) => requireVendor().startFaceLogin(options),
};
