/*
 * Runs the whole version check with a faked installed version and a mocked backend answer, so that
 * reading, ordering and the undetermined outcome are tested together.
 */
import { deviceInfoControl } from '@/platform/deviceInfo/fake';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { isLatestVersion } from './useCheckVersion';

describe('isLatestVersion', () => {
  const getVersion = jest.spyOn(sharedZuvAppApi.app, 'getVersion');
  afterAll(() => getVersion.mockRestore());

  // Parts are ordered as numbers: 2.0.0 against 10.0.0 gives 2 - 10 = -8, so false, where text
  // order would say the opposite. "3-rc1" is read as 3 and so equals 3, while "v1" has no leading
  // digit and makes the answer undefined.
  it.each`
    installed   | backend        | expected
    ${'1.2.10'} | ${'1.3.0'}     | ${false}
    ${'1.3.0'}  | ${'1.2.10'}    | ${true}
    ${'1.3.0'}  | ${'1.3.0'}     | ${true}
    ${'1.3'}    | ${'1.3.0'}     | ${true}
    ${'1.3'}    | ${'1.3.1'}     | ${false}
    ${'2.0.0'}  | ${'10.0.0'}    | ${false}
    ${'1.2.3'}  | ${' 1.2.3 '}   | ${true}
    ${'1.2.3'}  | ${'1.2.3-rc1'} | ${true}
    ${'1.2.3'}  | ${'v1.3'}      | ${undefined}
    ${'1.2.3'}  | ${''}          | ${undefined}
    ${'1.2.3'}  | ${undefined}   | ${undefined}
    ${'1.2.3'}  | ${130}         | ${undefined}
  `(
    'installed $installed against $backend is $expected',
    async ({ installed, backend, expected }) => {
      deviceInfoControl.appVersion = installed;
      getVersion.mockResolvedValue({ version: backend });
      await expect(isLatestVersion()).resolves.toBe(expected);
    },
  );

  it('tells nothing when the backend refuses', async () => {
    getVersion.mockResolvedValue({ error: 'down' });
    await expect(isLatestVersion()).resolves.toBeUndefined();
  });
});
