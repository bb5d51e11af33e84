import { act } from '@testing-library/react-native';

import { startTestLab } from '../../../../jest/startTestLab';
import type { OperationKey } from '@/api/operations';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { identitySdkControl } from '@/platform/identitySdk/fake';
import { setPlatformOs } from '@/platform/os/fake';
import { alertQueue } from '@/platform/systemAlert/fake';
import { renderIdentityProvider } from './identityHarness';
import { installLabCookies } from './installLabCookies';

export const newUserPhone = '15555550102';

const identityOperations: OperationKey[] = [
  'user.update',
  'auth.verifyIdentity',
  'auth.verifyAge',
  'user.updateIncodeId',
  'incode.getOcrData',
];

/**
 * The lab for the identity tests, started once per file, reset before each test, with the
 * simulated SDK, the alerts and the platform back at their start and fake timers on.
 */
export function setUpIdentityLab() {
  let lab: Awaited<ReturnType<typeof startTestLab>>;
  let cookies: ReturnType<typeof installLabCookies>;
  const context = {
    get lab() {
      return lab;
    },
    consoleError: undefined as unknown as jest.SpyInstance,
    /** The identity requests the lab received, in order. */
    sentRequests: () => lab.world.requests.filter((r) => identityOperations.includes(r.operation)),
    sentOperations: () => context.sentRequests().map((r) => r.operation),
    async signIn(phone: string) {
      await sharedZuvAppApi.auth.sendOTP({ phone });
      const { code } = await lab.client.passcode(phone);
      await sharedZuvAppApi.auth.signIn('phone-otp', { phone, code, deviceId: 'jest-phone' });
    },
    /** The provider with the user signed in and the session known, the SDK initialised. */
    async renderSignedIn(phone = newUserPhone) {
      await context.signIn(phone);
      const harness = renderIdentityProvider();
      await act(async () => {
        await harness.probe.updateSession();
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      return harness;
    },
  };

  beforeAll(async () => {
    lab = await startTestLab();
    cookies = installLabCookies(lab.url);
  });
  afterAll(async () => {
    cookies.uninstall();
    await lab.close();
  });
  beforeEach(async () => {
    await lab.client.reset();
    cookies.clear();
    identitySdkControl.reset();
    alertQueue.reset();
    setPlatformOs('ios');
    context.consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    context.consoleError.mockRestore();
  });
  return context;
}

export type IdentityHarness = Awaited<
  ReturnType<ReturnType<typeof setUpIdentityLab>['renderSignedIn']>
>;

export function screenIs(kind: string) {
  return () => identitySdkControl.current()?.kind === kind;
}
