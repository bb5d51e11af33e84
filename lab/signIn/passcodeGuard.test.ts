/*
 * Checks the lock on failed passcode sign-ins in two ways. The first part calls the guard's
 * functions with the time passed in as a number, so whole windows pass without waiting. The second
 * part goes through the lab's HTTP operations with a window of 600 ms and waits it out for real,
 * reading the codes that were sent through the control client.
 */
import { operations, type OperationKey } from '../../src/api/operations';
import { maxWrongPasscodes } from '../backend/accountState';
import { labClient } from '../labClient';
import { startLab, type Lab } from '../startLab';
import {
  defaultPasscodeGuard,
  lockedNumberRefusal,
  recordFailedSignIn,
  type FailedSignIns,
} from './passcodeGuard';

const minute = 60_000;
const number = '15555550102';

describe('the lock on failed passcode sign-ins, by the clock', () => {
  /** The refusal's text at `now` after failures at the given minutes, or null. */
  function refusalAt(failureMinutes: number[], nowMinutes: number): string | null {
    const failures: FailedSignIns = new Map();
    // Failures must be recorded oldest first, as the guard picks the one that frees the number by
    // its place in the list.
    for (const at of failureMinutes) recordFailedSignIn(failures, number, at * minute);
    const refusal = lockedNumberRefusal(
      failures,
      number,
      defaultPasscodeGuard,
      nowMinutes * minute,
    );
    // The fallback lets a case without a refusal through; a refusal must carry status 429.
    expect(refusal?.status ?? 429).toBe(429);
    return refusal?.message ?? null;
  }
  const tenInARow = Array.from({ length: 10 }, () => 0);
  const oneAMinute = Array.from({ length: 10 }, (_, index) => index);

  // The minutes follow from the tenth failure from the end, which frees the number 15 minutes
  // after it happened. One a minute from 0 to 9, asked at 9: the failure at 0 ages out at 15, so 6
  // minutes remain. With a further failure at 15, the one at 0 no longer counts, the tenth from
  // the end is the one at 1, and it ages out at 16, so 1 minute remains. Half a minute is rounded
  // up to 1.
  it.each`
    case                                         | failures                  | now     | text
    ${'nine failures'}                           | ${tenInARow.slice(1)}     | ${0}    | ${null}
    ${'ten at once'}                             | ${tenInARow}              | ${0}    | ${'Too many failed sign-in attempts. Please try again in 15 minutes.'}
    ${'ten, one a minute, at the last'}          | ${oneAMinute}             | ${9}    | ${'Too many failed sign-in attempts. Please try again in 6 minutes.'}
    ${'ten at once, half a minute before'}       | ${tenInARow}              | ${14.5} | ${'Too many failed sign-in attempts. Please try again in 1 minute.'}
    ${'ten at once, once the window has passed'} | ${tenInARow}              | ${15}   | ${null}
    ${'ten, one a minute, once the first aged'}  | ${oneAMinute}             | ${15}   | ${null}
    ${'ten, one a minute, then a new failure'}   | ${[...oneAMinute, 15]}    | ${15}   | ${'Too many failed sign-in attempts. Please try again in 1 minute.'}
    ${'failures older than the window'}          | ${[...tenInARow, 20, 21]} | ${21}   | ${null}
  `('$case: $text', ({ failures, now, text }) => {
    expect(refusalAt(failures, now)).toBe(text);
  });

  it('counts each number on its own', () => {
    const failures: FailedSignIns = new Map();
    for (let i = 0; i < 10; i += 1) recordFailedSignIn(failures, number, 0);
    expect(lockedNumberRefusal(failures, '15555550100', defaultPasscodeGuard, 0)).toBeUndefined();
    expect(lockedNumberRefusal(failures, number, defaultPasscodeGuard, 0)).toBeDefined();
  });
});

describe('the lock over HTTP, with a short window', () => {
  const windowMs = 600;
  // Two more than one code allows, so the wrong tries on a single code cannot lock the number and
  // the count has to run across codes.
  const maxFailures = maxWrongPasscodes + 2;
  let lab: Lab;
  const control = () => labClient(lab.url);

  beforeAll(async () => {
    lab = await startLab({ passcodeGuard: { maxFailures, windowMs } });
  });
  afterAll(() => lab.close());
  beforeEach(() => control().reset());

  async function call(key: OperationKey, body: unknown) {
    const response = await fetch(`${lab.url}${operations[key].path}`, {
      method: operations[key].method,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, answer: (await response.json()) as unknown };
  }
  const sendOTP = () => call('auth.sendOTP', { phone: number });
  const signInWith = (code: string) =>
    call('auth.signIn', { providerType: 'phone-otp', phone: number, code, deviceId: 'x' });
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  /** Spends a first code with wrong tries, then fails a second one until the number locks. */
  async function lockAcrossCodes(): Promise<string> {
    await sendOTP();
    const first = await control().passcode(number);
    for (let i = 0; i < maxWrongPasscodes; i += 1) await signInWith(wrongFor(first.code));
    // The first code's failures are still two short of the limit, so a new code is sent.
    expect((await sendOTP()).status).toBe(200);
    const second = await control().passcode(number);
    // Only two tries are left to make, from `maxWrongPasscodes` up to `maxFailures`, and the last
    // one locks the number. The second code is returned because it is still the right one.
    for (let i = maxWrongPasscodes; i < maxFailures; i += 1)
      await signInWith(wrongFor(second.code));
    return second.code;
  }
  // The window is far below a minute, but the guard never announces less than 1 minute.
  const locked = {
    status: 429,
    answer: { error: 'Too many failed sign-in attempts. Please try again in 1 minute.' },
  };

  it('refuses a new code and even the right code until the window has passed', async () => {
    const openCode = await lockAcrossCodes();
    // Taken after the last failure, so a full window from here outlasts all of them.
    const lockedAt = Date.now();
    expect(await sendOTP()).toEqual(locked);
    // The right code is refused without being used up, as the same code signs in below.
    expect(await signInWith(openCode)).toEqual(locked);

    // The time that the two refused calls took is subtracted, and 50 ms are added as a margin.
    await new Promise((resolve) => setTimeout(resolve, lockedAt + windowMs - Date.now() + 50));
    expect((await signInWith(openCode)).status).toBe(200);
  });

  it('starts the count over once the number signs in', async () => {
    /** Sends a code, spends it with wrong tries, and answers whether a new code is sent. */
    const spendACode = async () => {
      await sendOTP();
      const { code } = await control().passcode(number);
      for (let i = 0; i < maxWrongPasscodes; i += 1) await signInWith(wrongFor(code));
      // The status tells whether the number is locked, and the code sent here is the one that the
      // test signs in with next.
      return (await sendOTP()).status;
    };
    expect(await spendACode()).toBe(200);
    expect((await signInWith((await control().passcode(number)).code)).status).toBe(200);
    // Without the sign-in in between, the failures of both rounds would add up to twice
    // `maxWrongPasscodes` and be counted together against the limit.
    expect(await spendACode()).toBe(200);
  });

  it('is lifted by a reset of the lab', async () => {
    await lockAcrossCodes();
    // Shows that the lock is on, so that the 200 after the reset means something.
    expect(await sendOTP()).toEqual(locked);
    await control().reset();
    expect((await sendOTP()).status).toBe(200);
  });
});
