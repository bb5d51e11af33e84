/*
 * Drives the update gate through scripted syncs, with a local lab answering the country lookup
 * over HTTP. Starting the gate mounts it and opens a first sync; a test then reports statuses and
 * finishes that sync by hand, checking after each step whether the app is shown and what is
 * stored. Reporting and finishing are separate because the gate reacts to a status at once but
 * starts no further sync until the running one has returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startTestLab } from '../../jest/startTestLab';
import { appStateControl } from '@/platform/appState/fake';
import { keyValueStore } from '@/platform/keyValueStore';
import { otaControl, type ScriptedSync } from '@/platform/otaUpdates/fake';
import type { UpdateStatus } from '@/platform/otaUpdates/types';
import { Hotfix } from './Hotfix';
import { hotfixTexts } from './hotfixTexts';

/**
 * One lab serves all the tests; its state is reset before each of them.
 */
let lab: Awaited<ReturnType<typeof startTestLab>>;
beforeAll(async () => {
  lab = await startTestLab();
});
afterAll(() => lab.close());

// The lab reset and the storage clean-up are awaited before the fake timers take over, as the lab
// answers in real time.
beforeEach(async () => {
  await lab.client.reset();
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  otaControl.reset();
  otaControl.driveByHand();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// The lab answers in real time; the app's own timers (its animation among them) run on fake ones.
const realSetTimeout = jest.requireActual<typeof import('timers')>('timers').setTimeout;

/** Lets the stored key, the country lookup over HTTP and the gate's reactions settle. */
const settle = () =>
  act(async () => {
    // The real 50 ms give the HTTP answer time to arrive; the fake 50 ms then run the app's own
    // timers.
    await new Promise<void>((resolve) => realSetTimeout(resolve, 50));
    await jest.advanceTimersByTimeAsync(50);
  });

async function startGate() {
  render(
    <Hotfix>
      <Text>The app</Text>
    </Hotfix>,
  );
  await settle();
}

const appShown = () => screen.queryByText('The app') !== null;
/**
 * Looked up at each call, so after a retry it means the newest sync.
 */
const lastSync = (): ScriptedSync => otaControl.syncs[otaControl.syncs.length - 1];
const report = async (status: UpdateStatus) => {
  await act(() => lastSync().report(status));
  await settle();
};
/**
 * Reports the status first and then lets the sync return with the same one, which frees the gate
 * for another check.
 */
const end = async (status: UpdateStatus) => {
  await report(status);
  await act(async () => lastSync().finish(status));
};
/**
 * The stored confirmation: "true" once a check has found the app up to date, null when absent.
 */
const stored = () => keyValueStore.getItem('isLastHotfixVersion');
const progressText = () => screen.getByTestId('hotfix-progress').props.children;

describe('the update gate', () => {
  it('holds a first run behind its progress view until a check reports up to date', async () => {
    await startGate();
    expect(otaControl.syncs).toHaveLength(1);
    expect(appShown()).toBe(false);
    expect(screen.getByText(hotfixTexts.heading)).toBeTruthy();
    expect(screen.getByText(hotfixTexts.wait)).toBeTruthy();
    expect(progressText()).toBe('0%');

    await report('downloadingPackage');
    // 37254 of 100000 bytes is 37.254%, shown with two decimals as 37.25%.
    act(() => lastSync().progress({ receivedBytes: 37254, totalBytes: 100000 }));
    expect(progressText()).toBe('37.25%');
    // A total of 0 allows no percentage, so the last one stays.
    act(() => lastSync().progress({ receivedBytes: 40000, totalBytes: 0 }));
    expect(progressText()).toBe('37.25%');

    await end('upToDate');
    expect(appShown()).toBe(true);
    expect(await stored()).toBe('true');
  });

  it('keeps the stored confirmation through a download until a verified package installs', async () => {
    await keyValueStore.setItem('isLastHotfixVersion', 'true');
    await startGate();
    // The stored confirmation opens the gate although the first sync is still running.
    expect(appShown()).toBe(true);

    await report('downloadingPackage');
    expect(await stored()).toBe('true');
    // The package failed its check: the next start still opens at once.
    await end('unknownError');
    expect(await stored()).toBe('true');
    expect(appShown()).toBe(true);

    await act(() => appStateControl.set('background'));
    await act(() => appStateControl.set('active'));
    await settle();
    // The first sync has finished, so the return to the front may start a second.
    expect(otaControl.syncs).toHaveLength(2);
    await report('downloadingPackage');
    await report('installingUpdate');
    // Only the installing status removes the confirmation; the download before it left it in
    // place.
    expect(await stored()).toBeNull();
    // The gate stays open for the rest of this run; the install restarts the app.
    expect(appShown()).toBe(true);
  });

  // Each of these statuses ends a sync without confirming the running package, so a first run
  // stays behind the gate until a later check reports up to date.
  it.each<UpdateStatus>(['unknownError', 'updateInstalled', 'updateIgnored', 'awaitingUserAction'])(
    'offers "Retry update" after %s, which checks again and lets the app through',
    async (status) => {
      await startGate();
      await end(status);
      expect(screen.queryByText(hotfixTexts.wait)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: hotfixTexts.retry }));
      await settle();
      expect(otaControl.syncs).toHaveLength(2);
      expect(screen.getByText(hotfixTexts.wait)).toBeTruthy();
      await end('upToDate');
      expect(appShown()).toBe(true);
    },
  );

  // The first sync is left unfinished, so the count must stay at one.
  it('starts no second check on a return to the front during one', async () => {
    await startGate();
    await act(() => appStateControl.set('background'));
    await act(() => appStateControl.set('active'));
    await settle();
    expect(otaControl.syncs).toHaveLength(1);
  });

  it('runs a retry pressed before the failed sync has returned once it has, not beside it', async () => {
    await startGate();
    // Only reported, not finished: the button is already offered while the sync still counts as
    // running. The press therefore just marks that another check is wanted.
    await report('unknownError');
    fireEvent.press(screen.getByRole('button', { name: hotfixTexts.retry }));
    await settle();
    expect(otaControl.syncs).toHaveLength(1);
    expect(screen.getByText(hotfixTexts.wait)).toBeTruthy();
    // Once the first sync returns, the gate's loop sees that mark and starts the second.
    await act(async () => otaControl.syncs[0].finish('unknownError'));
    await settle();
    expect(otaControl.syncs).toHaveLength(2);
    await end('upToDate');
    expect(appShown()).toBe(true);
  });

  it('lets a phone in "CN" use the app while the check runs or fails, not while it downloads', async () => {
    // Set before the gate mounts, because the country is looked up once, at mount.
    await lab.client.setCountry({ countryCode: 'CN' });
    await startGate();
    expect(appShown()).toBe(true);
    await report('downloadingPackage');
    expect(appShown()).toBe(false);
    await end('unknownError');
    expect(appShown()).toBe(true);
  });

  it.each([
    ['fails', { failure: 'http500' as const }],
    ['answers no JSON', { failure: 'notJson' as const }],
    ['names another country', { countryCode: 'US' }],
  ])('counts a phone whose country lookup %s as outside "CN"', async (_title, change) => {
    // The change is spread last: the two failing rows keep "CN" as the lab's country, and the
    // third replaces it with "US".
    await lab.client.setCountry({ countryCode: 'CN', ...change });
    await startGate();
    // With "CN" recognised, this status would leave the app open, so a closed gate shows that the
    // lookup did not count.
    await end('unknownError');
    expect(appShown()).toBe(false);
    expect(screen.getByRole('button', { name: hotfixTexts.retry })).toBeTruthy();
  });
});
