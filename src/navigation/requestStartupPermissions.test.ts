/*
 * Checks which permissions are requested, in what order and on what condition, by reading the
 * requests the fake permission facility records. The Android cases cover uniform answers and
 * strict sequencing past a failure; the iOS cases cover the second question's dependence on the
 * first answer.
 */
import { permissionControl } from '@/platform/permissions/fake';
import { requestStartupPermissions } from './requestStartupPermissions';

beforeEach(() => permissionControl.reset());

describe('requestStartupPermissions', () => {
  it.each(['denied', 'blocked', 'unavailable'] as const)(
    'on Android asks every permission in order when each answer is %s',
    async (answer) => {
      permissionControl.answerAll(answer);
      await requestStartupPermissions('android');
      expect(permissionControl.requests).toEqual([
        'android.POST_NOTIFICATIONS',
        'android.ACCESS_FINE_LOCATION',
        'android.ACCESS_COARSE_LOCATION',
        'android.ACCESS_BACKGROUND_LOCATION',
        'android.BLUETOOTH_CONNECT',
        'android.BLUETOOTH_SCAN',
        'android.BLUETOOTH_ADVERTISE',
      ]);
    },
  );

  it('on Android asks each only after the previous answer, and goes on past a failure', async () => {
    const answers: ((value: 'denied') => void)[] = [];
    // The first request rejects without being recorded, and the later ones stay pending until the
    // test answers them. Of the seven Android permissions, six therefore reach the list.
    const request = jest
      .spyOn(permissionControl.facility, 'request')
      .mockImplementationOnce(() => Promise.reject(new Error('no such permission')))
      .mockImplementation(
        (permission) =>
          new Promise((resolve) => {
            permissionControl.requests.push(permission);
            answers.push(resolve);
          }),
      );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const done = requestStartupPermissions('android');
    for (let answered = 0; answered < 6; answered += 1) {
      // Lets the promise callbacks run so the next request can go out. The exact length then
      // proves that no request was made ahead of its turn.
      await new Promise((resolve) => setImmediate(resolve));
      expect(permissionControl.requests).toHaveLength(answered + 1);
      answers[answered]('denied');
    }
    await expect(done).resolves.toBeUndefined();
    // The rejected notification request was never recorded, so the second permission in the order
    // comes first here.
    expect(permissionControl.requests[0]).toBe('android.ACCESS_FINE_LOCATION');
    request.mockRestore();
    warn.mockRestore();
  });

  // Only an exact "granted" leads to the "always" question; "limited" does not count as granted.
  it.each([
    ['granted', ['ios.LOCATION_WHEN_IN_USE', 'ios.LOCATION_ALWAYS']],
    ['denied', ['ios.LOCATION_WHEN_IN_USE']],
    ['limited', ['ios.LOCATION_WHEN_IN_USE']],
  ] as const)('on iOS with "while in use" %s asks %j', async (answer, expected) => {
    permissionControl.setAnswer('ios.LOCATION_WHEN_IN_USE', answer);
    await requestStartupPermissions('ios');
    expect(permissionControl.requests).toEqual(expected);
  });
});
