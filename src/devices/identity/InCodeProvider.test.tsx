/*
 * Runs the identity provider against a fake SDK, a fake alert queue and a lab backend, all on fake
 * time. Most tests follow one path: set a scenario or fault, render with a signed-in user, start
 * the onboarding, let time run until a condition holds, then read the recorded requests, SDK
 * events, alerts and route. Scenarios and faults go in before the flow starts. With hold switched
 * on, the fake SDK's screens wait for a press, so a test can look or act between two steps of the
 * flow.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appSettings } from '@/api/appSettings';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { identitySdkControl, identitySdkEvents } from '@/platform/identitySdk/fake';
import { setPlatformOs } from '@/platform/os/fake';
import { alertQueue } from '@/platform/systemAlert/fake';
import { authenticationLogsApi } from './authenticationLogsApi';
import { defaultValue } from './InCodeContext';
import { runFor, runUntil } from './testing/flowTime';
import { renderIdentityProvider } from './testing/identityHarness';
import {
  newUserPhone,
  screenIs,
  setUpIdentityLab,
  type IdentityHarness,
} from './testing/identityLab';
import { useIncode } from './useIncode';

const ctx = setUpIdentityLab();
/**
 * Both are functions, so a call gives what has been sent up to that moment, not a copy from the
 * start of the test.
 */
const { sentOperations, sentRequests: sentIdentityRequests } = ctx;

describe('the onboarding', () => {
  it('sends the three requests together, the identifiers once the flow returns, then logs, refreshes and congratulates', async () => {
    const { probe, route } = await ctx.renderSignedIn();
    // The screens now wait for a press, which lets the test separate the face-match event from the
    // return of the SDK's call.
    identitySdkControl.hold = true;
    // With 1000 ms of latency on every request, sending them one after the other would put their
    // send times at about 0, 1000 and 2000 ms. The spread check below, under 1000 ms, passes if
    // none of them waits for another's answer.
    for (const operation of ['user.update', 'auth.verifyIdentity', 'auth.verifyAge'] as const)
      await ctx.lab.client.addFault({ operation, kind: 'latency', ms: 1000, times: 1 });

    act(() => probe.identity.startOnboarding());
    await runUntil(screenIs('idScan'));
    identitySdkControl.press('continue');
    await runUntil(screenIs('selfie'));
    identitySdkControl.press('continue');
    await runUntil(screenIs('faceMatch'));
    // The requests go out on the face-match event, while the faceMatch screen is still up and its
    // "continue" has not been pressed.
    await runUntil(() => sentOperations().length === 3);
    const together = sentIdentityRequests().map((r) => r.at);
    expect(Math.max(...together) - Math.min(...together)).toBeLessThan(1000);
    // Compared as sets, because the order among the three requests is not part of the rule.
    expect(new Set(sentOperations())).toEqual(
      new Set(['user.update', 'auth.verifyIdentity', 'auth.verifyAge']),
    );

    // The flow has not returned yet: the identifiers wait for it.
    await runFor(3000);
    // 3000 ms outlasts the 1000 ms latency, so the three answers are in and the unfinished flow is
    // what holds the identifiers back.
    expect(sentOperations()).not.toContain('user.updateIncodeId');
    // Counted just before the last press, so refreshes made while signing in do not blur the check
    // for exactly one more.
    const refreshesBefore = probe.refreshes;
    identitySdkControl.press('continue');
    await runUntil(() => route() === 'auth/congratulate');

    // The first three entries are compared with themselves, since their order is free; what this
    // pins is the fourth operation and the total of four.
    expect(sentOperations()).toEqual([...sentOperations().slice(0, 3), 'user.updateIncodeId']);
    const [update, verifyIdentity, verifyAge] = [
      'user.update',
      'auth.verifyIdentity',
      'auth.verifyAge',
    ].map((op) => sentIdentityRequests().find((r) => r.operation === op)?.body);
    // The last name joins the document's paternal and maternal names with a space, and the image
    // is the user's own value, passed through unchanged.
    expect(update).toEqual({ image: null, firstName: 'Jordan', lastName: 'Avery Quinn' });
    expect(verifyIdentity).toEqual({ phone: newUserPhone });
    expect(verifyAge).toEqual({ phone: newUserPhone, birthDate: '1990-04-12' });
    const session = identitySdkEvents.find((e) => e.name === 'sessionCreated')?.payload as {
      token: string;
      interviewId: string;
    };
    // Index 3 is the identifiers request, as the order check above has shown. Its body must be the
    // token and interview id that the SDK reported when the session was created.
    expect(sentIdentityRequests()[3].body).toEqual(session);

    const incodeId = (await ctx.lab.client.incodeIds())['user-new'];
    // The id is made by the backend, so its value is not known beforehand; the log record below
    // must carry the same one.
    expect(incodeId).toEqual(expect.any(String));
    const logs = await ctx.lab.client.authenticationLogs();
    expect(logs).toHaveLength(1);
    // Comparing entries as a list makes the order of the fields count; toEqual on the object
    // itself would accept them in any order.
    expect(Object.entries(logs[0])).toEqual([
      ['incodeId', incodeId],
      ['incodeSessionId', session.interviewId],
      ['phoneNumber', newUserPhone],
      ['os', 'ios'],
      ['device', 'iPhone 15'],
      ['browser', 'ZUV React Native app'],
      ['isPass', true],
      ['actionType', 'ONBOARDING'],
      ['isAgeVerified', true],
    ]);

    // The session is refreshed once per completed onboarding, after the identifiers are stored.
    expect(probe.refreshes).toBe(refreshesBefore + 1);
    expect(probe.session?.user).toEqual(
      expect.objectContaining({ idVerified: true, isAgeVerified: true, firstName: 'Jordan' }),
    );
    expect(probe.isLoading).toBe(false);
  });
});

function startOnboarding(harness: IdentityHarness) {
  // Starting switches the loading state on synchronously, which updates React state, hence act.
  act(() => harness.probe.identity.startOnboarding());
}

/**
 * Counts the flows that really began in the SDK, so a retry shows up as a second session.
 */
const sessionsCreated = () => identitySdkEvents.filter((e) => e.name === 'sessionCreated').length;

describe('the onboarding’s end states', () => {
  it('accepts the face-match status "match" like "matched"', async () => {
    await ctx.lab.client.setIdentityScenario({ onboarding: { faceMatchStatus: 'match' } });
    const harness = await ctx.renderSignedIn();
    startOnboarding(harness);
    await runUntil(() => harness.route() === 'auth/congratulate');
    expect(ctx.lab.world.users.get('user-new')).toEqual(
      expect.objectContaining({ idVerified: true, isAgeVerified: true }),
    );
  });

  // The birth date is tested before the face status, so the two document rows give the birth-date
  // message. The last row does not reach the face match at all; its message comes from the failed
  // SDK call.
  it.each`
    situation                              | onboarding                           | message
    ${'the faces do not match'}            | ${{ faceMatchStatus: 'notMatched' }} | ${'Face verification was unsuccessful.'}
    ${'an empty face-match status'}        | ${{ faceMatchStatus: '' }}           | ${'Face verification was unsuccessful.'}
    ${'a document without birth date'}     | ${{ document: { birthDate: null } }} | ${'Get birthdate was unsuccessful.'}
    ${'a document record that is no JSON'} | ${{ document: null }}                | ${'Get birthdate was unsuccessful.'}
    ${'the SDK failing before the match'}  | ${{ end: 'failBeforeMatch' }}        | ${'The identity check could not be completed. Please try again.'}
  `(
    '$situation: the alert, nothing sent, and "Try again" starts the flow again',
    async ({ onboarding, message }) => {
      await ctx.lab.client.setIdentityScenario({ onboarding });
      const harness = await ctx.renderSignedIn();
      startOnboarding(harness);
      // The alert can open on the face-match event while the SDK's call is still running. Waiting
      // for both lets the first run settle before "Try again" starts the second.
      await runUntil(() => alertQueue.openAlerts().length === 1 && !identitySdkControl.isRunning());
      expect(alertQueue.openAlerts()[0]).toEqual(
        expect.objectContaining({
          title: 'Verification failed',
          message,
          buttons: ['Dismiss', 'Try again'],
        }),
      );
      expect(sentOperations()).toEqual([]);
      expect(harness.probe.isLoading).toBe(false);
      // These outcomes are handled inside the completion. A document that cannot be parsed is read
      // as no record instead of throwing, so the guard around the event callbacks has nothing to
      // log.
      expect(ctx.consoleError).not.toHaveBeenCalledWith('Identity event failed', expect.anything());

      act(() => alertQueue.press('Try again'));
      // Loading is on directly after the press, before the iOS start delay has passed.
      expect(harness.probe.isLoading).toBe(true);
      // One session from the first run and one from the retry.
      await runUntil(() => sessionsCreated() === 2);
      expect(identitySdkControl.calls()).toHaveLength(2);
      expect(harness.route()).toBe('/');
    },
  );

  it('"Dismiss" closes the alert and starts nothing', async () => {
    await ctx.lab.client.setIdentityScenario({ onboarding: { faceMatchStatus: 'notMatched' } });
    const harness = await ctx.renderSignedIn();
    startOnboarding(harness);
    await runUntil(() => alertQueue.openAlerts().length === 1 && !identitySdkControl.isRunning());
    act(() => alertQueue.press('Dismiss'));
    // 5000 ms is well past the 1500 ms iOS wait before the SDK is called, so a restarted flow
    // would show up as a second call.
    await runFor(5000);
    expect(identitySdkControl.calls()).toHaveLength(1);
  });

  // A refusal comes back as an answer and the onboarding carries on to its end. A request without
  // an answer, or one that fails at the server, throws and sends the person to the internet-error
  // screen instead.
  it.each`
    situation                                    | fault                                                    | route
    ${'auth.verifyAge refuses'}                  | ${{ operation: 'auth.verifyAge', kind: 'error' }}        | ${'auth/congratulate'}
    ${'user.updateIncodeId refuses'}             | ${{ operation: 'user.updateIncodeId', kind: 'error' }}   | ${'auth/congratulate'}
    ${'user.update gets no answer'}              | ${{ operation: 'user.update', kind: 'drop' }}            | ${'connect/internetError'}
    ${'auth.verifyIdentity fails at the server'} | ${{ operation: 'auth.verifyIdentity', kind: 'http500' }} | ${'connect/internetError'}
  `('$situation: no log, and the flow ends on $route', async ({ situation, fault, route }) => {
    await ctx.lab.client.addFault(fault);
    const harness = await ctx.renderSignedIn();
    startOnboarding(harness);
    await runUntil(() => harness.route() !== '/');
    expect(harness.route()).toBe(route);
    expect(harness.probe.isLoading).toBe(false);
    // Requests already sent stay sent.
    expect(sentOperations()).toEqual(
      expect.arrayContaining(['user.update', 'auth.verifyIdentity', 'auth.verifyAge']),
    );
    // A log needs both a stored id and an age answer that is no refusal. The first two rows each
    // lack one of these, and the last two leave the completion before the identifiers are sent.
    expect(await ctx.lab.client.authenticationLogs()).toEqual([]);
    if (situation === 'user.updateIncodeId refuses')
      expect(ctx.consoleError).toHaveBeenCalledWith(
        'Error updating user incodeId',
        expect.objectContaining({ error: expect.any(String) }),
      );
    // One failed request rejects the combined wait for the three, so the step that sends the
    // identifiers is skipped.
    if (route === 'connect/internetError')
      expect(sentOperations()).not.toContain('user.updateIncodeId');
  });

  it('a log service that fails changes nothing for the user', async () => {
    // The completion does not wait for the log post, so a rejection here cannot turn into the
    // internet-error route.
    const post = jest
      .spyOn(authenticationLogsApi, 'createAuthenticationLogs')
      .mockRejectedValue(new Error('The log service is down'));
    const harness = await ctx.renderSignedIn();
    startOnboarding(harness);
    await runUntil(() => harness.route() !== '/');
    // Checked before mockRestore, which also clears the recorded calls.
    expect(post).toHaveBeenCalledTimes(1);
    post.mockRestore();
    expect(harness.route()).toBe('auth/congratulate');
  });
});

describe('the onboarding call and the SDK’s order', () => {
  it('a flow that fails after the face match does not keep the completion waiting', async () => {
    // Here the face match is reported and the SDK's call rejects afterwards. The rejection must
    // still clear the running flag that the completion polls before sending the identifiers.
    await ctx.lab.client.setIdentityScenario({ onboarding: { end: 'failAfterMatch' } });
    const harness = await ctx.renderSignedIn();
    startOnboarding(harness);
    // A completion that went on waiting for a call that had already failed would run into this
    // limit and fail the test.
    await runUntil(() => harness.route() !== '/', { maxFakeMs: 10000 });
    expect(harness.route()).toBe('auth/congratulate');
    expect(sentOperations()).toContain('user.updateIncodeId');
    expect(ctx.consoleError).toHaveBeenCalledWith(
      'The identity onboarding failed',
      expect.any(Error),
    );
    // The check completed: nothing offers to run it again.
    expect(alertQueue.history).toEqual([]);
    // No poll is left running once the overlay's cap has passed.
    await runFor(4000);
    expect(jest.getTimerCount()).toBe(0);
  });

  // A cancelled flow ends without an error, so there is no alert and no console message to expect;
  // a failing one rejects and offers a retry.
  it.each`
    situation                          | end                  | consoleMessage                      | alerts
    ${'closed by the user'}            | ${'cancel'}          | ${undefined}                        | ${[]}
    ${'failing before the face match'} | ${'failBeforeMatch'} | ${'The identity onboarding failed'} | ${['The identity check could not be completed. Please try again.']}
  `(
    'a flow $situation: overlay off, nothing sent, flags unchanged',
    async ({ end, consoleMessage, alerts }) => {
      await ctx.lab.client.setIdentityScenario({ onboarding: { end } });
      const harness = await ctx.renderSignedIn();
      startOnboarding(harness);
      // The call count is needed as well: during the 1500 ms iOS wait the SDK is not running yet,
      // and the second condition alone would hold at once.
      await runUntil(
        () => identitySdkControl.calls().length === 1 && !identitySdkControl.isRunning(),
      );
      // Leaves time for a late request, alert or navigation to appear before the checks.
      await runFor(1000);
      expect(harness.probe.isLoading).toBe(false);
      expect(sentOperations()).toEqual([]);
      expect(alertQueue.history.map((alert) => alert.message)).toEqual(alerts);
      expect(harness.route()).toBe('/');
      expect(ctx.lab.world.users.get('user-new')).toEqual(
        expect.objectContaining({ idVerified: false, isAgeVerified: false }),
      );
      if (consoleMessage)
        expect(ctx.consoleError).toHaveBeenCalledWith(consoleMessage, expect.any(Error));
    },
  );

  it('the close button of the SDK’s screen cancels the flow', async () => {
    const harness = await ctx.renderSignedIn();
    identitySdkControl.hold = true;
    startOnboarding(harness);
    await runUntil(screenIs('idScan'));
    // The button is there because initialisation asked the SDK to show it.
    expect(identitySdkControl.current()).toEqual(expect.objectContaining({ closeButton: true }));
    identitySdkControl.press('close');
    await runUntil(() => !identitySdkControl.isRunning());
    await runFor(500);
    expect(harness.probe.isLoading).toBe(false);
    expect(sentOperations()).toEqual([]);
  });

  it('asks the SDK for the three screens without tutorials, with the configured flow', async () => {
    const harness = await ctx.renderSignedIn();
    startOnboarding(harness);
    await runUntil(() => harness.route() === 'auth/congratulate');
    // FaceMatch takes no tutorial setting, unlike the two scan modules.
    expect(identitySdkControl.calls()).toEqual([
      {
        operation: 'startOnboarding',
        options: {
          flowConfig: [
            { module: 'IdScan', showTutorials: false },
            { module: 'SelfieScan', showTutorials: false },
            { module: 'FaceMatch' },
          ],
          configurationId: appSettings.INCODE_CONFIGURATION_ID,
        },
      },
    ]);
    // Three screens give two completed steps here, in line with the two step listeners that the
    // flows register.
    expect(identitySdkEvents.map((e) => e.name)).toEqual([
      'sessionCreated',
      'stepCompleted',
      'stepCompleted',
    ]);
  });
});

describe('the loading overlay', () => {
  // The cap of 4000 ms counts from the end of the start delay: 1500 + 4000 = 5500 ms on iOS, 0 +
  // 4000 = 4000 ms on Android.
  it.each`
    os           | sdkStartsAfter | offAfter
    ${'ios'}     | ${1500}        | ${5500}
    ${'android'} | ${0}           | ${4000}
  `(
    'on $os the SDK starts after $sdkStartsAfter ms and the overlay is off at $offAfter ms',
    async ({ os, sdkStartsAfter, offAfter }) => {
      setPlatformOs(os);
      const harness = await ctx.renderSignedIn();
      // Holding the first screen keeps the SDK's call open, so the overlay can go off through the
      // cap alone and not through the end of the flow.
      identitySdkControl.hold = true;
      const startedAt = Date.now();
      startOnboarding(harness);
      expect(harness.probe.isLoading).toBe(true);
      if (sdkStartsAfter > 0) {
        // 1499 ms, one short of the iOS wait: the SDK must not have been called yet.
        await act(() => jest.advanceTimersByTimeAsync(sdkStartsAfter - 1));
        expect(identitySdkControl.calls()).toHaveLength(0);
      }
      // The wait, then the next frame, once the running interactions are done.
      await act(() => jest.advanceTimersByTimeAsync(sdkStartsAfter > 0 ? 1 + 17 : 17));
      expect(identitySdkControl.calls()).toHaveLength(1);
      // Stops one millisecond before the cap. On iOS 1499 + 18 = 1517 ms have passed, leaving 5499
      // - 1517 = 3982; on Android 17 have passed, leaving 3999 - 17 = 3982.
      await act(() => jest.advanceTimersByTimeAsync(offAfter - 1 - (Date.now() - startedAt)));
      expect(harness.probe.isLoading).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(harness.probe.isLoading).toBe(false);
      // The SDK's screens are still up: the cap does not end the flow.
      expect(identitySdkControl.isRunning()).toBe(true);
    },
  );
});

describe('while nobody is signed in', () => {
  it('an onboarding that runs to its end sends nothing and shows nothing', async () => {
    const harness = renderIdentityProvider();
    // The refresh finds no user; advancing by 0 ms lets pending promises settle, so the provider
    // has rendered with a null session before the flow starts.
    await act(async () => {
      await harness.probe.updateSession();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(harness.probe.session).toBeNull();
    startOnboarding(harness);
    await runUntil(
      () => identitySdkControl.calls().length === 1 && !identitySdkControl.isRunning(),
    );
    await runFor(4000);
    // The SDK did report its steps. Nothing follows because the provider registers its listeners
    // while a user is signed in.
    expect(identitySdkEvents.map((e) => e.name)).toContain('stepCompleted');
    expect(sentOperations()).toEqual([]);
    expect(alertQueue.history).toEqual([]);
    expect(harness.probe.isLoading).toBe(false);
    expect(harness.route()).toBe('/');
  });

  it('a sign-out forgets the document, so it is never sent for the next user', async () => {
    const harness = await ctx.renderSignedIn();
    identitySdkControl.hold = true;
    startOnboarding(harness);
    await runUntil(screenIs('idScan'));
    identitySdkControl.press('continue'); // the document of the first user is read
    await runUntil(screenIs('selfie'));

    await sharedZuvAppApi.auth.signOut();
    // The refresh changes the user id that the provider sees, and that change is what clears the
    // stored document and session.
    await act(() => harness.probe.updateSession());
    expect(harness.probe.session).toBeNull();
    await ctx.signIn('15555550100');
    await act(() => harness.probe.updateSession());
    // Another user is now signed in while the first user's flow is still open at the selfie.
    expect(harness.probe.session?.user?.id).toBe('user-demo');

    identitySdkControl.press('continue');
    await runUntil(() => alertQueue.openAlerts().length === 1);
    // The birth-date message shows that the document is gone: the face match arrived, found no
    // record and stopped before any request.
    expect(alertQueue.openAlerts()[0].message).toBe('Get birthdate was unsuccessful.');
    expect(sentOperations()).toEqual([]);
  });
});

describe('initialisation', () => {
  it('a failed initialisation is written to the console and leaves both flows off', async () => {
    // Set before rendering, because the provider initialises the SDK when it mounts.
    identitySdkControl.initFailure = { code: 'configError', message: 'Unknown API key' };
    const harness = await ctx.renderSignedIn();
    expect(ctx.consoleError).toHaveBeenCalledWith(
      'Incode SDK initialize failed with error configError - Unknown API key',
    );
    startOnboarding(harness);
    // Stays undefined until the promise settles, so a face check that did not answer would not
    // pass for false.
    let faceCheck: boolean | undefined;
    act(() => {
      void harness.probe.identity.startFaceLogin().then((result) => (faceCheck = result));
    });
    // Longer than the iOS wait and the overlay cap together (5500 ms), so a flow that had started
    // would have left a trace.
    await runFor(6000);
    expect(faceCheck).toBe(false);
    // An empty list means that loading was not even switched on for a moment: the start returns
    // before touching it.
    expect(harness.probe.loadingChanges).toEqual([]);
    expect(identitySdkControl.calls()).toEqual([]);
    expect(alertQueue.history).toEqual([]);
  });

  it('outside the provider the flows do nothing and the face check is false', async () => {
    // Rendered without a wrapper, so the hook falls back to the context's default value, whose
    // functions must be callable and harmless.
    const outside = renderHook(() => useIncode()).result.current;
    expect(outside).toBe(defaultValue);
    await expect(outside.startFaceLogin()).resolves.toBe(false);
    expect(outside.setupListeners()).toEqual([]);
    expect(outside.startOnboarding()).toBeUndefined();
  });
});
