/*
 * Drives the identity flows directly, without React or the provider: the tests emit the SDK's
 * events by hand and read the resulting alerts, backend calls and navigation. The flows have to be
 * initialised before an onboarding can start, and their listeners registered before an event is
 * emitted, or the event goes unheard. Other cases feed document texts straight to the reader and
 * check which fields survive.
 */
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { createEmitter } from '@/platform/shared/createEmitter';
import type {
  IdentitySdkFacility,
  SessionCreatedEvent,
  StepCompletedEvent,
} from '@/platform/identitySdk';
import { alertQueue } from '@/platform/systemAlert/fake';
import { createIdentityFlows } from './createIdentityFlows';
import { lastNameOf, readOcrRecord } from './readOcrRecord';

/** An SDK whose events the test emits by hand; its onboarding call never returns. */
function handDrivenSdk() {
  const sessions = createEmitter<SessionCreatedEvent>();
  const documents = createEmitter<StepCompletedEvent<'ProcessId'>>();
  const matches = createEmitter<StepCompletedEvent<'FaceMatch'>>();
  const sdk: IdentitySdkFacility = {
    initialize: async () => {},
    showCloseButton: () => {},
    onSessionCreated: (listener) => sessions.subscribe(listener),
    // One emitter serves each module. The cast is needed because choosing the emitter by name does
    // not narrow the listener's type along with it.
    onStepCompleted: (module, listener) =>
      (module === 'ProcessId' ? documents : matches).subscribe(
        listener as (event: StepCompletedEvent<'ProcessId' | 'FaceMatch'>) => void,
      ),
    // Staying pending keeps the call's own ending, with its retry alert and loading reset, out of
    // what the tests observe.
    startOnboarding: () => new Promise(() => {}),
    startFaceLogin: () => new Promise(() => {}),
  };
  return { sdk, sessions, documents, matches };
}

/**
 * The shape the reader expects: the names one level deeper than the birth date, all inside
 * ocrData.
 */
const document = JSON.stringify({
  ocrData: { name: { firstName: 'Ann', paternalLastName: 'Lee' }, birthDate: '1980-01-01' },
});

beforeEach(() => {
  alertQueue.reset();
  // The onboarding arms timers; fake ones end with the test instead of firing into the next file.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the spied backend methods back, as they sit on an object shared by all tests.
  jest.restoreAllMocks();
});

describe('the identity flows’ records', () => {
  it('a new onboarding forgets the document of the last one', async () => {
    const { sdk, sessions, documents, matches } = handDrivenSdk();
    const flows = createIdentityFlows({
      sdk,
      alert: alertQueue.facility,
      currentSession: () => ({ user: { id: 'user-new', phone: '15555550102' } }),
      updateSession: jest.fn(),
      setIsLoading: jest.fn(),
      navigate: jest.fn(),
    });
    // Until this has finished, startOnboarding returns without doing anything, clearing included.
    await flows.initialise();
    flows.setupListeners();
    sessions.emit({ token: 'tok', interviewId: 'interview' });
    // Stored before the onboarding starts; without the clearing at the start, the face match below
    // would use this document.
    documents.emit({ module: 'ProcessId', result: { extendedOcrData: document } });

    flows.startOnboarding();
    matches.emit({ module: 'FaceMatch', result: { status: 'matched' } });

    // No timer has to run first: the start clears the records synchronously, and the completion
    // raises this alert before its first await.
    expect(alertQueue.openAlerts()).toEqual([
      expect.objectContaining({ message: 'Get birthdate was unsuccessful.' }),
    ]);
  });

  // Broken JSON, JSON that is no plain object and input that is no text give no record at all.
  // Within a record, a birth date of 0 is kept, while an empty text or a boolean counts as
  // missing.
  it.each([
    ['{"ocrData": ', undefined],
    ['null', undefined],
    ['[1, 2]', undefined],
    [42, undefined],
    [document, { firstName: 'Ann', paternalLastName: 'Lee', birthDate: '1980-01-01' }],
    ['{"ocrData": {"birthDate": 315532800000}}', { birthDate: 315532800000 }],
    ['{"ocrData": {"birthDate": 0}}', { birthDate: 0 }],
    ['{"ocrData": {"birthDate": ""}}', { birthDate: undefined }],
    ['{"ocrData": {"birthDate": true}}', { birthDate: undefined }],
  ])('reads %p as %p, never throwing', (text, record) => {
    // toEqual passes over the fields left undefined.
    expect(readOcrRecord(text)).toEqual(record);
  });

  it.each([
    ['a number', 315532800000],
    ['a text', '1980-01-01'],
  ])('passes a birth date given as %s on to the backend as it is', async (_form, birthDate) => {
    const { sdk, documents, matches } = handDrivenSdk();
    const verifyAge = jest
      .spyOn(sharedZuvAppApi.auth, 'verifyAge')
      .mockResolvedValue({ isVerified: true });
    jest.spyOn(sharedZuvAppApi.auth, 'verifyIdentity').mockResolvedValue({});
    jest.spyOn(sharedZuvAppApi.user, 'update').mockResolvedValue({});
    const navigate = jest.fn();
    // No session event is emitted in this test, so the completion skips the identifiers and the
    // log, and updateIncodeId needs no mock.
    const flows = createIdentityFlows({
      sdk,
      alert: alertQueue.facility,
      currentSession: () => ({ user: { id: 'user-new', phone: '15555550102' } }),
      updateSession: async () => {},
      setIsLoading: jest.fn(),
      navigate,
    });
    await flows.initialise();
    flows.setupListeners();
    documents.emit({
      module: 'ProcessId',
      result: { extendedOcrData: JSON.stringify({ ocrData: { birthDate } }) },
    });
    matches.emit({ module: 'FaceMatch', result: { status: 'matched' } });
    await jest.runAllTimersAsync();

    expect(alertQueue.openAlerts()).toEqual([]);
    // A number must arrive as a number: the flow neither formats nor converts the date.
    expect(verifyAge).toHaveBeenCalledWith({ phone: '15555550102', birthDate });
    expect(navigate).toHaveBeenCalledWith('auth/congratulate');
  });

  // Missing and empty parts are dropped before joining, so no stray space remains, and two missing
  // parts give undefined instead of an empty text.
  it.each`
    paternalLastName | maternalLastName | lastName
    ${'Avery'}       | ${'Quinn'}       | ${'Avery Quinn'}
    ${undefined}     | ${'Quinn'}       | ${'Quinn'}
    ${'Avery'}       | ${''}            | ${'Avery'}
    ${undefined}     | ${undefined}     | ${undefined}
  `('last names $paternalLastName and $maternalLastName give $lastName', (names) => {
    const record = readOcrRecord(JSON.stringify({ ocrData: { name: names } }));
    expect(record && lastNameOf(record)).toBe(names.lastName);
  });
});
