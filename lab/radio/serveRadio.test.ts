/*
 * Exercises the radio of the browser build end to end over HTTP: operations are posted to the lab,
 * and the radio's reports come back on the phone's event stream. One lab serves all the tests and
 * is reset before each, so links and switched adapters do not carry over. `openEvents` gathers
 * reports in the background while `op` sends operations as an app and `control()` changes the
 * world from outside. Reports arrive on their own time, so the tests poll with `until` instead of
 * expecting them right after a call.
 */
import { labClient } from '../labClient';
import { startLab, type Lab } from '../startLab';

let lab: Lab;
/**
 * Read at each call, because `lab` is assigned only once `beforeAll` has run.
 */
const control = () => labClient(lab.url);
beforeAll(async () => {
  lab = await startLab();
});
afterAll(() => lab.close());
beforeEach(() => control().reset());

const getCigaretteInfo = [0xaa, 0x55, 0x00, 0x02, 0x00, 0x03, 0xd8, 0xd0, 0x43, 0x45];
const zuvOne = 'C0:FF:EE:00:00:01';

type RadioReport = { type: string; [field: string]: unknown };

/** The phone's event stream as the browser build reads it, keeping its radio reports. */
async function openEvents(app?: string) {
  // Aborting the request is how a test plays a closed page: the connection ends, and the server's
  // `onClose` lowers the app's stream count.
  const controller = new AbortController();
  const query = app ? `?app=${app}` : '';
  const answer = await fetch(`${lab.url}/phone/events${query}`, { signal: controller.signal });
  const reader = (answer.body as ReadableStream<Uint8Array>).getReader();
  const events: RadioReport[] = [];
  // A chunk may end in the middle of an event, so the unfinished tail waits here for the next
  // chunk.
  let buffer = '';
  // Not awaited, so that the caller gets the `events` array at once and sees it grow while the
  // loop reads on.
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += Buffer.from(value).toString('utf8');
        const parts = buffer.split('\n\n');
        // Events end with a blank line: "A\n\nB" leaves "B" in the buffer, while "A\n\n" splits
        // into "A" and an empty rest.
        buffer = parts.pop() ?? '';
        for (const part of parts) {
          // Events with another name are skipped. One `data` line is enough, since
          // `JSON.stringify` escapes line breaks inside strings.
          const data = /^event: radio\ndata: (.*)$/.exec(part)?.[1];
          if (data) events.push(JSON.parse(data));
        }
      }
    } catch {
      // aborted at the end of the test
    }
  })();
  return { events, close: () => controller.abort() };
}

/**
 * A refused operation does not throw here: it comes back with status 409 and its text in `error`.
 * An undefined `app` drops out of the JSON, so the server sees a caller that names no app.
 */
async function op(name: string, args: unknown[], app?: string) {
  const answer = await fetch(`${lab.url}/radio/ops/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ args, app }),
  });
  return {
    status: answer.status,
    body: (await answer.json()) as { result?: unknown; error?: string },
  };
}

async function until(check: () => boolean | Promise<boolean>, ms = 3000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    // The time is looked at only after a failed check, so a condition that already holds passes
    // whatever the limit.
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function deviceState(id: string) {
  const state = (await control().radio.state()) as {
    devices: { id: string; isConnected: boolean; isAdvertising: boolean }[];
  };
  return state.devices.find((device) => device.id === id);
}

const scan = (app?: string) =>
  op('scan', [{ serviceUuids: ['AF30'], seconds: 1, allowDuplicates: false }], app);

describe('the browser build’s radio', () => {
  it('scans, links, notifies and reports a dropped link over HTTP', async () => {
    const stream = await openEvents('page-1');
    try {
      await scan('page-1');
      // The count must be exactly three at some poll: a fourth report arriving too early would
      // make this time out.
      await until(() => stream.events.filter((e) => e.type === 'discover').length === 3);
      await until(() => stream.events.some((e) => e.type === 'stopScan'), 2000);

      // Only `connect` passes the app on to the radio, so the later operations can leave it out.
      expect((await op('connect', [zuvOne], 'page-1')).status).toBe(200);
      const services = (await op('retrieveServices', [zuvOne])).body.result as {
        services: string[];
      };
      expect(services.services).toEqual(['ffe0']);
      // Notifications are started before the write, whose answer is awaited below as a `value`
      // report.
      await op('startNotification', [zuvOne, 'ffe0', 'ffe2']);
      await op('write', [zuvOne, 'ffe0', 'ffe1', getCigaretteInfo]);
      await until(() => stream.events.some((e) => e.type === 'value' && e.peripheral === zuvOne));
      const value = stream.events.find((e) => e.type === 'value')?.value as number[];
      expect(value.length).toBe(92);

      // The link is cut from the device's side, so the app can learn of it only from the
      // `disconnect` report.
      await control().radio.dropLink(zuvOne);
      await until(() =>
        stream.events.some((e) => e.type === 'disconnect' && e.peripheral === zuvOne),
      );
      expect((await op('write', [zuvOne, 'ffe0', 'ffe1', getCigaretteInfo])).body.error).toMatch(
        /not connected/,
      );
    } finally {
      stream.close();
    }
  });

  it('keeps streaming the reports of the radio a reset puts in place', async () => {
    const stream = await openEvents('page-1');
    try {
      // The stream was opened on the radio before this reset, so the scan's reports reach it only
      // if its subscription has moved to the new one.
      await control().reset();
      // The first reports come 30 ms after the scan starts: the stream must already listen.
      await scan('page-1');
      await until(() => stream.events.filter((e) => e.type === 'discover').length === 3);
      // A second reset shows that the stream follows each new radio, not just the first
      // replacement.
      await control().reset();
      await control().radio.setAdapter('off');
      await until(() => stream.events.some((e) => e.type === 'adapterState' && e.state === 'off'));
    } finally {
      stream.close();
    }
  });

  it('lets the links of an app that has gone go, so their devices advertise again', async () => {
    const leaving = await openEvents('page-1');
    const staying = await openEvents('page-2');
    // The same app may hold a second stream (it reconnects): its links stay while one is open.
    const second = await openEvents('page-2');
    try {
      await op('connect', [zuvOne], 'page-1');
      await op('connect', ['C0:FF:EE:00:00:02'], 'page-2');
      // A tool that names no app holds its links until it drops them.
      await op('connect', ['C0:FF:EE:00:00:03']);

      // This was the only stream of page-1, so its count falls from 1 to 0 and its links are
      // released. The server notices the closing a little later, hence the polling.
      leaving.close();
      await until(async () => (await deviceState(zuvOne))?.isConnected === false);
      await until(() =>
        staying.events.some((e) => e.type === 'disconnect' && e.peripheral === zuvOne),
      );
      expect(await deviceState(zuvOne)).toMatchObject({ isAdvertising: true });
      await scan('page-2');
      await until(() =>
        staying.events.some(
          (e) => e.type === 'discover' && (e.peripheral as { id: string }).id === zuvOne,
        ),
      );

      // The count of page-2 falls from 2 to 1, so its link must stay.
      second.close();
      // That nothing happens cannot be polled for, so a fixed pause gives the server time to
      // notice the closed stream.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect((await deviceState('C0:FF:EE:00:00:02'))?.isConnected).toBe(true);
      staying.close();
      await until(async () => (await deviceState('C0:FF:EE:00:00:02'))?.isConnected === false);
      expect((await deviceState('C0:FF:EE:00:00:03'))?.isConnected).toBe(true);
    } finally {
      // Closing twice does no harm, and this covers a test that failed before its own calls to
      // close.
      for (const stream of [leaving, staying, second]) stream.close();
    }
  });

  it('does not leave a link to an app that went while it was being made', async () => {
    // No stream was ever opened for this app, so `serveRadio` finds it not running once the link
    // is made and releases the link before it answers. That is why the state is checked without
    // polling.
    await op('connect', [zuvOne], 'page-gone');
    expect(await deviceState(zuvOne)).toMatchObject({ isConnected: false, isAdvertising: true });
  });

  it('answers the control API: appear a counterfeit, vanish, switch the adapter off', async () => {
    // The genuine device goes first, because the counterfeit appears under the same id and `find`
    // stops at the first match.
    await control().radio.vanish(zuvOne);
    await control().radio.appear({ tokenId: 'token-zuv-0001', counterfeit: true });
    const state = (await control().radio.state()) as {
      devices: { id: string; counterfeit: boolean }[];
    };
    expect(state.devices.find((d) => d.id === zuvOne)?.counterfeit).toBe(true);
    await control().radio.setAdapter('off');
    expect(
      (await op('scan', [{ serviceUuids: [], seconds: 1, allowDuplicates: false }])).body.error,
    ).toBe('Bluetooth is off');
  });
});
