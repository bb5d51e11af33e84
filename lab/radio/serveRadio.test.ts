import { labClient } from '../labClient';
import { startLab, type Lab } from '../startLab';

let lab: Lab;
beforeAll(async () => {
  lab = await startLab();
});
afterAll(() => lab.close());

const getCigaretteInfo = [0xaa, 0x55, 0x00, 0x02, 0x00, 0x03, 0xd8, 0xd0, 0x43, 0x45];

/** The radio's event stream as the browser build reads it. */
async function openEvents() {
  const controller = new AbortController();
  const answer = await fetch(`${lab.url}/radio/events`, { signal: controller.signal });
  const reader = (answer.body as ReadableStream<Uint8Array>).getReader();
  const events: { type: string; [field: string]: unknown }[] = [];
  let buffer = '';
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += Buffer.from(value).toString('utf8');
        const parts = buffer.split('\n\n');
        buffer = parts.pop() ?? '';
        for (const part of parts) {
          if (part.startsWith('data: ')) events.push(JSON.parse(part.slice(6)));
        }
      }
    } catch {
      // aborted at the end of the test
    }
  })();
  return { events, close: () => controller.abort() };
}

async function op(name: string, ...args: unknown[]) {
  const answer = await fetch(`${lab.url}/radio/ops/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ args }),
  });
  return {
    status: answer.status,
    body: (await answer.json()) as { result?: unknown; error?: string },
  };
}

async function until(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('the browser build’s radio', () => {
  it('scans, links, notifies and reports a dropped link over HTTP', async () => {
    const stream = await openEvents();
    const control = labClient(lab.url);
    try {
      await op('scan', { serviceUuids: ['AF30'], seconds: 1, allowDuplicates: false });
      await until(() => stream.events.filter((e) => e.type === 'discover').length === 3);
      await until(() => stream.events.some((e) => e.type === 'stopScan'), 2000);

      const id = 'C0:FF:EE:00:00:01';
      expect((await op('connect', id)).status).toBe(200);
      const services = (await op('retrieveServices', id)).body.result as { services: string[] };
      expect(services.services).toEqual(['ffe0']);
      await op('startNotification', id, 'ffe0', 'ffe2');
      await op('write', id, 'ffe0', 'ffe1', getCigaretteInfo);
      await until(() => stream.events.some((e) => e.type === 'value' && e.peripheral === id));
      const value = stream.events.find((e) => e.type === 'value')?.value as number[];
      expect(value.length).toBe(92);

      await control.radio.dropLink(id);
      await until(() => stream.events.some((e) => e.type === 'disconnect' && e.peripheral === id));
      expect((await op('write', id, 'ffe0', 'ffe1', getCigaretteInfo)).body.error).toMatch(
        /not connected/,
      );
    } finally {
      stream.close();
    }
  });

  it('answers the control API: appear a counterfeit, vanish, switch the adapter off', async () => {
    const control = labClient(lab.url);
    await control.reset();
    await control.radio.vanish('C0:FF:EE:00:00:01');
    await control.radio.appear({ tokenId: 'token-zuv-0001', counterfeit: true });
    const state = (await control.radio.state()) as {
      devices: { id: string; counterfeit: boolean }[];
    };
    expect(state.devices.find((d) => d.id === 'C0:FF:EE:00:00:01')?.counterfeit).toBe(true);
    await control.radio.setAdapter('off');
    expect(
      (await op('scan', { serviceUuids: [], seconds: 1, allowDuplicates: false })).body.error,
    ).toBe('Bluetooth is off');
  });
});
