/*
 * Runs the real native client's `sync` against a mocked expo-updates and checks the statuses it
 * reports, the progress it passes on and whether the app gets reloaded. By default the mock
 * answers that nothing is available; a test queues one-time answers for the next check and fetch,
 * then calls the local `sync` helper. The client's state listener is kept in `mockState`, so that
 * a fake fetch can send progress events while the client is waiting for it.
 */
import type { UpdateStatus } from './types';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * when their names begin with `mock`, so that prefix has to stay.
 */
const mockState: { listener?: (event: { context: { downloadProgress: number } }) => void } = {};
const mockUpdates = {
  isEnabled: true,
  checkForUpdateAsync: jest.fn(
    async (): Promise<{ isAvailable: boolean; isRollBackToEmbedded?: boolean }> => ({
      isAvailable: false,
    }),
  ),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true, isRollBackToEmbedded: false })),
  reloadAsync: jest.fn(async () => {}),
  addUpdatesStateChangeListener: jest.fn(
    (listener: (event: { context: { downloadProgress: number } }) => void) => {
      mockState.listener = listener;
      return { remove: jest.fn() };
    },
  ),
};
jest.mock('expo-updates', () => mockUpdates);

// Jest's setup puts the in-process client in this module's place; this test is about the real one.
const { otaUpdates } = jest.requireActual<typeof import('./index.native')>('./index.native');

/**
 * Collects what one run reports. The client passes a total of 1, so the division leaves the
 * library's fraction as it was: 0.4 / 1 is 0.4.
 */
async function sync() {
  const statuses: UpdateStatus[] = [];
  const progress: number[] = [];
  const last = await otaUpdates.sync(
    (status) => {
      statuses.push(status);
    },
    ({ receivedBytes, totalBytes }) => progress.push(receivedBytes / (totalBytes ?? 1)),
  );
  return { last, statuses, progress };
}

describe('updates over expo-updates', () => {
  it('reports up to date when the service has nothing newer', async () => {
    expect((await sync()).statuses).toEqual(['checkingForUpdate', 'upToDate']);
  });

  it('downloads with progress and installs only after the library fetched (and checked) it', async () => {
    mockUpdates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true });
    mockUpdates.fetchUpdateAsync.mockImplementationOnce(async () => {
      mockState.listener?.({ context: { downloadProgress: 0.4 } });
      mockState.listener?.({ context: { downloadProgress: 1 } });
      // Checked inside the fetch because by the time `sync` resolves the reload has already
      // happened. The test before this one stops at `upToDate`, so no reload has been counted yet.
      expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
      return { isNew: true, isRollBackToEmbedded: false };
    });
    const { statuses, progress } = await sync();
    expect(statuses).toEqual([
      'checkingForUpdate',
      'downloadingPackage',
      'installingUpdate',
      'updateInstalled',
    ]);
    expect(progress).toEqual([0.4, 1]);
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('follows a roll-back to the build’s own code: nothing to download, then a restart', async () => {
    // The install test above has already reloaded once; without clearing, the count below would
    // include that call.
    mockUpdates.reloadAsync.mockClear();
    mockUpdates.checkForUpdateAsync.mockResolvedValueOnce({
      isAvailable: false,
      isRollBackToEmbedded: true,
    });
    mockUpdates.fetchUpdateAsync.mockResolvedValueOnce({
      isNew: false,
      isRollBackToEmbedded: true,
    });
    expect((await sync()).statuses).toEqual([
      'checkingForUpdate',
      'installingUpdate',
      'updateInstalled',
    ]);
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('ends with "unknown error" when the package fails its signature check, installing nothing', async () => {
    // Keeps the expected warning out of the test output and records it for the assertion below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockUpdates.reloadAsync.mockClear();
    mockUpdates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true });
    const refused = new Error('Code signing: signature verification failed');
    mockUpdates.fetchUpdateAsync.mockRejectedValueOnce(refused);
    expect((await sync()).statuses).toEqual([
      'checkingForUpdate',
      'downloadingPackage',
      'unknownError',
    ]);
    expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('The update check failed', refused);
    warn.mockRestore();
  });
});
