import { operations } from '../../src/api/operations';
import { labClient } from '../labClient';
import { startLab, type Lab } from '../startLab';

let lab: Lab;
const control = () => labClient(lab.url);
const apiKey = '0123456789abcdef0123456789abcdef01234567';

beforeAll(async () => {
  lab = await startLab();
});
afterAll(() => lab.close());
beforeEach(() => control().reset());

/** A signed-in caller of the backend, with the session cookie the lab set. */
async function signedIn(phone: string) {
  let cookie = '';
  const call = async (key: keyof typeof operations, body?: unknown, id?: string) => {
    const route = operations[key];
    const response = await fetch(`${lab.url}${route.path.replace(':id', id ?? '')}`, {
      method: route.method,
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const set = response.headers.get('set-cookie');
    if (set) cookie = set.split(';')[0];
    return { status: response.status, answer: (await response.json()) as Record<string, unknown> };
  };
  /** A request of the simulated SDK to the identity service, from the same phone. */
  const identity = async (path: string, body: unknown) => {
    const response = await fetch(`${lab.url}/identity${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Api-Key': apiKey, Cookie: cookie },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, string>;
  };
  /** An onboarding as the SDK runs it: a session, the ID scan's document, the face match. */
  const onboard = async (birthDate: string, faceMatchStatus = 'matched') => {
    const interview = await identity('/interviews', { configurationId: 'ab'.repeat(12) });
    const session = { token: interview.token };
    const document = { firstName: 'Jordan', paternalLastName: 'Avery', birthDate };
    await identity(`/interviews/${interview.interviewId}/document`, { ...session, document });
    await identity(`/interviews/${interview.interviewId}/face-match`, {
      ...session,
      status: faceMatchStatus,
    });
    return interview;
  };
  await call('auth.sendOTP', { phone });
  const { code } = await control().passcode(phone);
  await call('auth.signIn', { providerType: 'phone-otp', phone, code, deviceId: 'lab-test' });
  return Object.assign(call, { identity, onboard });
}

describe('the lab’s identity backend', () => {
  it('acts for the signed-in user only', async () => {
    const call = await signedIn('15555550102');
    expect(await call('user.update', { firstName: 'X' }, 'user-demo')).toEqual({
      status: 403,
      answer: { error: 'Forbidden' },
    });
    expect(
      (await call('auth.verifyAge', { phone: '15555550100', birthDate: '1990-01-01' })).answer,
    ).toEqual({ error: 'Phone number does not match' });
    expect(
      (await call('user.updateIncodeId', { token: 'guess', interviewId: 'guess' }, 'user-new'))
        .answer,
    ).toEqual({ error: 'Unknown onboarding session' });
    expect((await call('incode.getOcrData', { id: 'guess', token: 'guess' })).answer).toEqual({
      error: 'Unknown customer',
    });
    const users = (
      await control().control<{ users: { id: string; isAgeVerified: boolean }[] }>('GET', '/state')
    ).users;
    expect(users.find((u) => u.id === 'user-demo')).toEqual(
      expect.objectContaining({ firstName: 'Dana' }),
    );
  });

  it('verifies only on a completed check of this user, with its document’s birth date', async () => {
    const phone = '15555550102';
    const call = await signedIn(phone);
    const noCheck = { error: 'No completed identity check for this user' };
    expect((await call('auth.verifyIdentity', { phone })).answer).toEqual(noCheck);
    expect((await call('auth.verifyAge', { phone, birthDate: '1990-01-01' })).answer).toEqual(
      noCheck,
    );

    // Faces that do not match complete nothing.
    await call.onboard('1990-01-01', 'notMatched');
    expect((await call('auth.verifyIdentity', { phone })).answer).toEqual(noCheck);

    // Another user's completed check is theirs alone.
    const other = await signedIn('15555550100');
    await other.onboard('1990-01-01');
    expect((await call('auth.verifyIdentity', { phone })).answer).toEqual(noCheck);

    await call.onboard('2015-01-01');
    expect((await call('auth.verifyAge', { phone, birthDate: '1990-01-01' })).answer).toEqual({
      error: 'The birth date is not the one on the identity document',
    });
    expect((await call('auth.verifyAge', { phone, birthDate: '2015-01-01' })).answer).toEqual({
      isVerified: false,
    });
    expect((await call('auth.verifyAge', { phone, birthDate: 'soon' })).answer).toEqual({
      error: 'Invalid birth date',
    });
    await call.onboard('1990-01-01');
    expect((await call('auth.verifyIdentity', { phone })).answer).toEqual({ idVerified: true });
    expect((await call('auth.verifyAge', { phone, birthDate: '1990-01-01' })).answer).toEqual({
      isVerified: true,
    });
    expect(lab.world.users.get('user-new')).toMatchObject({
      idVerified: true,
      isAgeVerified: true,
    });
  });

  it('verifies on a face login that recognised this user, and keeps its customer theirs', async () => {
    const phone = '15555550102';
    const call = await signedIn(phone);
    const document = { firstName: 'Jordan', birthDate: '1990-04-12' };
    const login = await call.identity('/face-logins', { document });
    expect((await call('auth.verifyAge', { phone, birthDate: '1990-04-12' })).answer).toEqual({
      isVerified: true,
    });
    const other = await signedIn('15555550100');
    expect(
      (await other('incode.getOcrData', { id: login.customerUUID, token: login.token })).answer,
    ).toEqual({ error: 'Unknown customer' });
    expect(
      (await other('user.updateIncodeId', { incodeId: login.customerUUID }, 'user-demo')).answer,
    ).toEqual({ error: 'Unknown customer' });
  });

  it('takes an onboarding step only with its token, and keeps the check with its user', async () => {
    const call = await signedIn('15555550102');
    const interview = await call.identity('/interviews', { configurationId: 'ab'.repeat(12) });
    const document = { firstName: 'Jordan', birthDate: '1990-01-01' };
    const step = `/interviews/${interview.interviewId}/document`;
    expect(await call.identity(step, { token: 'guess', document })).toEqual({
      error: 'Unknown onboarding session',
    });
    await call.identity(step, { token: interview.token, document });
    // The phone signed in as someone else before the face match was sent.
    const other = await signedIn('15555550100');
    await other.identity(`/interviews/${interview.interviewId}/face-match`, {
      token: interview.token,
      status: 'matched',
    });
    expect((await other('auth.verifyIdentity', { phone: '15555550100' })).answer).toEqual({
      error: 'No completed identity check for this user',
    });
    expect((await call('auth.verifyIdentity', { phone: '15555550102' })).answer).toEqual({
      idVerified: true,
    });
  });

  it('refuses a request without a session', async () => {
    const response = await fetch(`${lab.url}${operations['auth.verifyIdentity'].path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '15555550102' }),
    });
    expect(response.status).toBe(401);
  });
});

describe('the identity service and the authentication-log service', () => {
  it('answers the simulated SDK only with an API key', async () => {
    expect((await fetch(`${lab.url}/identity/scenario`)).status).toBe(401);
    const answer = await fetch(`${lab.url}/identity/scenario`, {
      headers: { 'X-Api-Key': apiKey },
    });
    expect(((await answer.json()) as { onboarding: { end: string } }).onboarding.end).toBe(
      'success',
    );
  });

  it('changes the fields given and refuses an unknown end without changing anything', async () => {
    const changed = await control().setIdentityScenario({
      onboarding: { document: { birthDate: '2001-02-03' } },
    });
    expect(changed.onboarding.document).toEqual(
      expect.objectContaining({ firstName: 'Jordan', birthDate: '2001-02-03' }),
    );
    await expect(
      control().control('PUT', '/identity/scenario', {
        onboarding: { faceMatchStatus: 'match', end: 'explode' },
      }),
    ).rejects.toThrow('end must be one of');
    const now = await control().control<typeof changed>('GET', '/identity/scenario');
    expect(now.onboarding.faceMatchStatus).toBe('matched');
  });

  it('keeps each log record as sent and refuses what is no record', async () => {
    const post = (body: string) =>
      fetch(`${lab.url}/api/authenticationLogs/createByZuvApp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
    expect((await post('{"incodeId":"a","isPass":true}')).status).toBe(201);
    expect((await post('[1]')).status).toBe(400);
    expect(await control().authenticationLogs()).toEqual([{ incodeId: 'a', isPass: true }]);
  });
});
