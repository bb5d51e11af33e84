/*
 * Drives the app in a browser and checks that it treats a reload as an app restart and that a
 * running speed test delays none of its other requests. Both tests share one session, started once
 * and reset before each test. Steps act through the page, while results are read from the page and
 * from `app.control`, which reports the simulated radio's devices and the download counters. The
 * second test also times the page's own requests through listeners that must be in place before
 * the app opens.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Request } from 'playwright-core';

import { buttonNamed } from './support/byHand';
import { startAppSession, type AppSession } from './support/openApp';
import { openAppSignedIn } from './support/signInFromPage';
import { pollUntil } from './support/pollUntil';

const artifacts = path.resolve(__dirname, 'artifacts');
mkdirSync(artifacts, { recursive: true });

/**
 * The name on the page carries the last five bytes of this address in lower case without colons:
 * FF:EE:00:00:01 gives the `ffee000001` in `ZUV4571-ffee000001`. Change one and the other must
 * follow.
 */
const zuvOne = 'C0:FF:EE:00:00:01';

/**
 * Holds only the fields of the radio's state that matter here. The state is cast to it through
 * `unknown`, so the compiler will not notice if the real shape changes.
 */
interface RadioState {
  devices: { id: string; isConnected: boolean; isAdvertising: boolean }[];
}

describe('the simulated phone behaves like a phone', () => {
  // Assigned in `before`, after the body of `describe` has run, so the helpers below are functions
  // that read it when called. If the start fails it stays undefined, which is why `after` uses
  // `?.`.
  let app: AppSession;
  before(async () => {
    app = await startAppSession();
  });
  beforeEach(() => app.control.reset());
  after(() => app?.close());

  const page = () => app.page;
  const button = (name: string) => buttonNamed(page(), name);
  const text = (value: string) => page().getByText(value, { exact: true });
  const tab = (name: string) => page().getByRole('tab', { name, exact: true });
  const shot = async (name: string) => {
    // Fade-ins and transitions settle first.
    await page().waitForTimeout(400);
    await page().screenshot({ path: path.join(artifacts, `phoneRuntime-${name}.png`) });
  };

  // Polls for 15 seconds unless told otherwise; `what` names the awaited event.
  const waitFor = (check: () => Promise<boolean>, what: string, timeoutMs = 15000) =>
    pollUntil(check, what, timeoutMs);

  // Gives undefined when the radio knows no device by that id. The assertions use `?.isConnected`,
  // so a missing device fails them just as an unconnected one does.
  const radioDevice = async (id: string) =>
    ((await app.control.radio.state()) as unknown as RadioState).devices.find((d) => d.id === id);

  it('a reload is an app restart: the links the page held go, and "My devices" reconnects in one tap', async () => {
    await openAppSignedIn(app, '15555550100', 'user-demo');
    // Connect ZUV Vape One from the Connect tab, as a person does.
    await tab('Connect').click();
    await button('Other').click();
    await button('Vape').click();
    await button('Search for devices').click();
    await page()
      .getByRole('heading', { name: 'Devices found' })
      .waitFor({ state: 'visible', timeout: 15000 });
    // The strongest signal comes first.
    await text('Connect "ZUV4571-ffee000001"?').waitFor({ state: 'visible' });
    await button('Connect').click();
    await button('Continue').waitFor({ state: 'visible', timeout: 20000 });
    // Asks the radio as well as the page, since a page could show a connection that the radio does
    // not hold.
    assert.equal((await radioDevice(zuvOne))?.isConnected, true);

    await page().reload();
    await page().getByTestId('landing').waitFor({ state: 'visible', timeout: 15000 });
    await text('My devices').waitFor({ state: 'visible', timeout: 15000 });
    await shot('1-home-after-reload');

    await page()
      .getByTestId('my-devices')
      .getByRole('button', { name: 'ZUV4571-ffee000001' })
      .click();
    await text('Reconnection is required.').waitFor({ state: 'visible' });
    // As a phone's system does for an app that was killed, the radio dropped the page's link,
    // and the device advertises again: the scan finds it.
    const notFound = page().getByRole('alertdialog', { name: 'Device not found' });
    // Waits for either outcome of the scan. Waiting for the button alone would turn a failed scan
    // into a 15-second timeout, while this way the next assertion reports it by name.
    await waitFor(
      async () => (await button('Reconnect device').isEnabled()) || (await notFound.count()) > 0,
      'the scan to end',
    );
    assert.equal(await notFound.count(), 0, 'the reconnect screen did not find the device');
    await shot('2-reconnect-found');
    await button('Reconnect device').click();
    await text('Device Settings').waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(await page().getByRole('alertdialog').count(), 0);
    assert.equal((await radioDevice(zuvOne))?.isConnected, true);
    await shot('3-reconnected');
  });

  it('the speed test runs on a host of its own at a phone network’s pace, and holds no request of the app back', async () => {
    // The listeners go on before the app opens, so the requests of its start are recorded too.
    const eventStreams: string[] = [];
    const downloads: string[] = [];
    const appRequests: { url: string; started: number; finished?: number }[] = [];
    // Keyed by the request object and not by its URL, because the same path can be asked for
    // several times and each call needs its own finish time.
    const byRequest = new Map<Request, (typeof appRequests)[number]>();
    page().on('request', (request) => {
      const url = new URL(request.url());
      if (request.resourceType() === 'eventsource') eventStreams.push(url.pathname);
      if (url.pathname.startsWith('/speedtest/download/')) downloads.push(url.host);
      else if (url.origin === app.lab.url && /^\/(api|_next)\//.test(url.pathname)) {
        // The same object goes into the list and the map, so the finish time written through the
        // map shows up in the list.
        const entry = { url: url.pathname, started: Date.now() };
        appRequests.push(entry);
        byRequest.set(request, entry);
      }
    });
    const finish = (request: Request) => {
      const entry = byRequest.get(request);
      if (entry) entry.finished = Date.now();
    };
    page().on('requestfinished', finish);
    // A failed request counts as ended too; otherwise its entry would stay open and the wait for
    // answers below would run out.
    page().on('requestfailed', finish);

    await openAppSignedIn(app, '15555550100', 'user-demo');
    // The first run, 5 s after the start, at the lab's own pace.
    await waitFor(async () => {
      const { stats } = await app.control.speedTest();
      // The minimum of three matters: before a run starts both counters are 0 and therefore equal,
      // which would pass for a finished run.
      return stats.downloadsStarted >= 3 && stats.downloadsEnded === stats.downloadsStarted;
    }, 'a speed test to end');
    const { stats } = await app.control.speedTest();
    // A run opens three downloads, so the total is divided by the number of runs. With 6 downloads
    // started and 600,000 bytes sent there were 2 runs of 300,000 bytes, within the limit of
    // 400,000.
    const bytesPerRun = stats.bytesSent / (stats.downloadsStarted / 3);
    assert.ok(bytesPerRun > 0 && bytesPerRun <= 400_000, `a run streamed ${bytesPerRun} bytes`);
    const speedTestHost = `speedtest.localhost:${app.lab.port}`;
    // The sets fold repeated hosts into one, so this demands that no download went to another
    // host. `url.host` includes the port, hence the port in the expected name.
    assert.deepEqual(new Set(downloads), new Set([speedTestHost]));
    // The page holds one event stream for the radio, the system's links and push.
    assert.deepEqual(eventStreams, ['/phone/events']);

    // Downloads that would outlast the run's window: each run keeps three streams open for its
    // 3.5 s. The landing screen runs one each time it comes to the front.
    await app.control.setSpeedTest({ downloadBytes: 20_000_000 });
    // True once three more downloads than `after` have started and at least one is still open.
    // From a count of 3, that means 6 or more started and fewer than that ended.
    const downloading = async (after: number) => {
      const now = (await app.control.speedTest()).stats;
      return now.downloadsStarted >= after + 3 && now.downloadsEnded < now.downloadsStarted;
    };
    // A run that is still in its window starts no other: come back to the front until one runs.
    for (let attempt = 1; ; attempt += 1) {
      await tab('Profile').click();
      await page().getByTestId('screen-account').waitFor({ state: 'visible' });
      // Read before going back to Home, so the downloads that this visit starts count as new.
      const started = (await app.control.speedTest()).stats.downloadsStarted;
      await tab('Home').click();
      await page().getByTestId('landing').waitFor({ state: 'visible' });
      try {
        await waitFor(() => downloading(started), 'the speed test to download', 2000);
        break;
      } catch (error) {
        if (attempt === 4) throw error;
      }
    }

    const since = Date.now();
    await tab('Profile').click();
    await buttonNamed(page().getByTestId('screen-account'), 'Notifications').click();
    await page().getByTestId('screen-account/notifications').waitFor({ state: 'visible' });
    await waitFor(async () => {
      const made = appRequests.filter((request) => request.started >= since);
      // `every` is true for an empty list, so the length check keeps the wait from ending before
      // the screen has asked for anything.
      return made.length > 0 && made.every((request) => request.finished !== undefined);
    }, 'the notifications screen’s requests to be answered');
    // Without downloads still open at this point, the timings below would say nothing about
    // requests competing with a speed test.
    const during = await app.control.speedTest();
    assert.ok(
      during.stats.downloadsEnded < during.stats.downloadsStarted,
      'the speed test had ended before the requests were answered',
    );
    await shot('4-notifications-during-speed-test');
    for (const request of appRequests.filter((r) => r.started >= since)) {
      // An unfinished request counts as infinitely slow and fails the limit. One that started at
      // 5000 and finished at 5240 took 240 ms and passes.
      const ms = (request.finished ?? Infinity) - request.started;
      assert.ok(ms < 1000, `${request.url} waited ${ms} ms while the speed test ran`);
    }
  });
});
