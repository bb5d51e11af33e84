/*
 * Runs the face check through the rendered identity provider, with the lab as its backend and the
 * SDK and alerts simulated. A table of cases varies the consent answer, the SDK's scenario, a
 * fault or a replaced answer, and states the result, route, requests, alert, console line and log
 * expected. Fake time drives the flow, so the lab is prepared and the user signed in before
 * faceCheck starts. Separate tests cover the session refresh, a numeric birth date and a repeated
 * check.
 */
import { act } from '@testing-library/react-native';

import type { OperationKey } from '@/api/operations';
import { identitySdkControl } from '@/platform/identitySdk/fake';
import { alertQueue } from '@/platform/systemAlert/fake';
import type { Fault } from '../../../lab/world';
import type { IdentityScenarioChange } from '../../../lab/identity/identityState';
import { runUntil } from './testing/flowTime';
import { newUserPhone, setUpIdentityLab, type IdentityHarness } from './testing/identityLab';

/**
 * Called at the top level because it registers the setup and teardown hooks; ctx.lab has no value
 * until they have run, so read it inside a test.
 */
const ctx = setUpIdentityLab();

type Consent = 'OK' | 'Cancel' | 'dismiss';

/** Runs one face check through the consent alert; resolves to its result. */
async function faceCheck(harness: IdentityHarness, consent: Consent): Promise<boolean> {
  let result: boolean | undefined;
  // The promise is kept aside, not awaited: the flow waits for the alert answered further down, so
  // awaiting it here would hang. A rejection leaves result undefined, which the last wait does not
  // take for an answer.
  act(() => {
    void harness.probe.identity.startFaceLogin().then((value) => (result = value));
  });
  await runUntil(() => alertQueue.openAlerts().length === 1);
  expect(alertQueue.openAlerts()[0]).toEqual(
    expect.objectContaining({
      title: 'Face recognition',
      message: 'Please look at the camera to verify your identity.',
      buttons: ['Cancel', 'OK'],
    }),
  );
  act(() => {
    if (consent === 'dismiss') alertQueue.dismiss();
    else alertQueue.press(consent);
  });
  await runUntil(() => result !== undefined);
  return result as boolean;
}

/**
 * The first alert in the history is the consent alert, which faceCheck has already checked;
 * whatever follows it is the flow's own report.
 */
const alertsAfterConsent = () =>
  alertQueue.history.slice(1).map(({ title, message }) => ({ title, message }));

/**
 * A missing alert means none may appear after consent, while a missing console is simply not
 * checked. The field logged has three states: undefined expects no authentication log, false and
 * true expect one carrying that value as isAgeVerified.
 */
interface Case {
  situation: string;
  consent: Consent;
  scenario?: IdentityScenarioChange;
  fault?: Fault;
  answer?: { operation: OperationKey; answer: unknown };
  result: boolean;
  route: string;
  sent: OperationKey[];
  alert?: { title: string; message: string };
  console?: unknown[];
  logged?: boolean;
}

/**
 * The requests of a check that gets as far as the age question, whatever comes back: the refused,
 * failed and unanswered cases list the same four.
 */
const accepted: OperationKey[] = [
  'user.updateIncodeId',
  'incode.getOcrData',
  'auth.verifyIdentity',
  'auth.verifyAge',
];

/**
 * The route tells the failures apart: a camera failure, an OCR answer without document data and a
 * dropped verifyAge request open the internet-error page, while a cancel, a refusal or an error
 * answer leaves the user on '/'.
 */
const cases: Case[] = [
  { situation: 'consent "Cancel"', consent: 'Cancel', result: false, route: '/', sent: [] },
  {
    situation: 'the consent alert dismissed without a button',
    consent: 'dismiss',
    result: false,
    route: '/',
    sent: [],
  },
  {
    situation: 'the person cancels inside the SDK',
    consent: 'OK',
    scenario: { faceLogin: { end: 'cancel' } },
    result: false,
    route: '/',
    sent: [],
    console: ['Error during Face Login:', 'userCancelled'],
  },
  {
    situation: 'the camera fails',
    consent: 'OK',
    scenario: { faceLogin: { end: 'cameraFailure' } },
    result: false,
    route: 'connect/internetError',
    sent: [],
    console: ['Error during Face Login:', 'The camera could not be started'],
  },
  {
    situation: 'the SDK result lacks its transaction id',
    consent: 'OK',
    scenario: { faceLogin: { end: 'incompleteResult' } },
    result: false,
    route: '/',
    sent: [],
    console: ['Missing session user or result data'],
  },
  {
    situation: 'the user has no phone number',
    consent: 'OK',
    answer: {
      operation: 'auth.getSession',
      answer: { user: { id: 'user-new', phone: '', idVerified: false, isAgeVerified: false } },
    },
    result: false,
    route: '/',
    sent: ['user.updateIncodeId'],
    alert: { title: 'Error', message: 'Phone number is required for verification.' },
    console: ['Phone number is missing'],
  },
  {
    situation: 'the backend refuses the age',
    consent: 'OK',
    scenario: { faceLogin: { document: { birthDate: '2015-06-01' } } },
    result: false,
    route: '/',
    sent: accepted,
    alert: { title: 'Verification failed', message: 'User verification was unsuccessful.' },
    logged: false,
  },
  {
    situation: 'the backend accepts the age',
    consent: 'OK',
    result: true,
    route: '/',
    sent: accepted,
    logged: true,
  },
  {
    situation: 'auth.verifyAge answers with an error',
    consent: 'OK',
    fault: { operation: 'auth.verifyAge', kind: 'error', message: 'Invalid birth date' },
    result: false,
    route: '/',
    sent: accepted,
    console: ['Invalid response from verifyAge API'],
  },
  {
    situation: 'the OCR answer has no document data',
    consent: 'OK',
    answer: { operation: 'incode.getOcrData', answer: {} },
    result: false,
    route: 'connect/internetError',
    sent: ['user.updateIncodeId', 'incode.getOcrData'],
  },
  {
    situation: 'auth.verifyAge gets no answer',
    consent: 'OK',
    fault: { operation: 'auth.verifyAge', kind: 'drop' },
    result: false,
    route: 'connect/internetError',
    sent: accepted,
  },
];

describe('the face check', () => {
  it.each(cases)('$situation: resolves $result', async (c) => {
    // Set before renderSignedIn, because that call already reads the session: the case without a
    // phone number replaces the auth.getSession answer, and a later change would miss that read.
    if (c.scenario) await ctx.lab.client.setIdentityScenario(c.scenario);
    if (c.fault) await ctx.lab.client.addFault(c.fault);
    if (c.answer) await ctx.lab.client.setAnswer(c.answer.operation, c.answer.answer);
    const harness = await ctx.renderSignedIn();

    const result = await faceCheck(harness, c.consent);

    expect(result).toBe(c.result);
    expect(harness.route()).toBe(c.route);
    // The identifier update and verifyIdentity are not awaited: compare without their order.
    await runUntil(() => ctx.sentOperations().length >= c.sent.length);
    // Copies are sorted so that the shared accepted array keeps its order. Equality also fails on
    // a surplus or repeated request, which the count awaited above would let through.
    expect([...ctx.sentOperations()].sort()).toEqual([...c.sent].sort());
    expect(alertsAfterConsent()).toEqual(c.alert ? [c.alert] : []);
    if (c.console) expect(ctx.consoleError).toHaveBeenCalledWith(...c.console);
    if (c.consent !== 'OK') expect(identitySdkControl.calls()).toEqual([]);

    const logs = await ctx.lab.client.authenticationLogs();
    if (c.logged === undefined) {
      expect(logs).toEqual([]);
      return;
    }
    const login = ctx.sentRequests().find((r) => r.operation === 'incode.getOcrData')?.body as {
      id: string;
    };
    expect(logs).toHaveLength(1);
    // Compared as a list of pairs, so the order of the fields counts as well as their values;
    // toEqual on the object itself would ignore it.
    expect(Object.entries(logs[0])).toEqual([
      ['incodeId', login.id],
      ['incodeSessionId', expect.any(String)],
      ['phoneNumber', newUserPhone],
      ['os', 'ios'],
      ['device', 'iPhone 15'],
      ['browser', 'ZUV React Native app'],
      ['isPass', true],
      ['actionType', 'LOGIN'],
      ['isAgeVerified', c.logged],
    ]);
    expect(logs[0].incodeSessionId).not.toBe(login.id);
  });

  it('refreshes the session before it answers, so the caller sees the new flags', async () => {
    const harness = await ctx.renderSignedIn();
    expect(harness.probe.session?.user?.isAgeVerified).toBe(false);
    const refreshesBefore = harness.probe.refreshes;
    await expect(faceCheck(harness, 'OK')).resolves.toBe(true);
    expect(harness.probe.refreshes).toBe(refreshesBefore + 1);
    expect(harness.probe.session?.user?.isAgeVerified).toBe(true);
    expect(ctx.lab.world.identity.incodeIds.get('user-new')).toEqual(expect.any(String));
  });

  it('passes a birth date given as a number on as that number', async () => {
    // Date.UTC counts months from 0, so this is 12 April 1990, or 639878400000 ms.
    const epochMs = Date.UTC(1990, 3, 12);
    await ctx.lab.client.setIdentityScenario({
      faceLogin: { document: { birthDate: String(epochMs) } },
    });
    // The scenario holds the birth date as text, this answer as a number; a conversion on the way
    // would put '639878400000' into the verifyAge body and fail the comparison below.
    await ctx.lab.client.setAnswer('incode.getOcrData', { ocrData: { birthDate: epochMs } });
    const harness = await ctx.renderSignedIn();
    await expect(faceCheck(harness, 'OK')).resolves.toBe(true);
    expect(ctx.sentRequests().find((r) => r.operation === 'auth.verifyAge')?.body).toEqual({
      phone: newUserPhone,
      birthDate: epochMs,
    });
  });

  it('a check cancelled at the consent alert can be followed by another', async () => {
    const harness = await ctx.renderSignedIn();
    await expect(faceCheck(harness, 'Cancel')).resolves.toBe(false);
    alertQueue.reset();
    await expect(faceCheck(harness, 'OK')).resolves.toBe(true);
    // One call for two checks: the cancelled one ended before it reached the SDK.
    expect(identitySdkControl.calls()).toEqual([
      { operation: 'startFaceLogin', options: { showTutorials: false } },
    ]);
  });
});
