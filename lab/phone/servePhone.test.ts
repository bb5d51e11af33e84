import { labClient } from '../labClient';
import { startLab, type Lab } from '../startLab';

let lab: Lab;
let control: ReturnType<typeof labClient>;

beforeAll(async () => {
  lab = await startLab();
  control = labClient(lab.url);
});
afterAll(() => lab.close());
beforeEach(() => control.reset());

const follow = async (address: string) =>
  (await fetch(`${lab.url}/browser/follow?url=${encodeURIComponent(address)}`)).json();

describe("the lab's phone", () => {
  it('answers the scripted fix, a failure, and a late answer', async () => {
    await control.setGeo({ fix: { latitude: 51.5, longitude: -0.12 } });
    const fix = (await (await fetch(`${lab.url}/geo/fix`)).json()) as { coords: unknown };
    expect(fix.coords).toMatchObject({ latitude: 51.5, longitude: -0.12 });

    await control.setGeo({ failure: 'denied' });
    const refused = await fetch(`${lab.url}/geo/fix`);
    expect([refused.status, await refused.json()]).toEqual([403, { error: 'denied' }]);

    await control.setGeo({ failure: null, delayMs: 300 });
    const started = Date.now();
    expect((await fetch(`${lab.url}/geo/fix`)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await control.geo()).requests).toBe(3);
  });

  it('keeps a link for the next start when no app runs, and hands it out once', async () => {
    expect(await control.deliverLink('zuv://connect/smartLocks/1')).toMatchObject({
      deliveredToRunningApp: false,
    });
    const take = async () =>
      (await fetch(`${lab.url}/phone/links/launch`, { method: 'POST' })).json();
    expect(await take()).toEqual({ url: 'zuv://connect/smartLocks/1' });
    expect(await take()).toEqual({ url: null });
  });

  it('streams a link to a running app', async () => {
    const controller = new AbortController();
    const stream = await fetch(`${lab.url}/phone/links/events`, { signal: controller.signal });
    const reader = stream.body!.getReader();
    await reader.read(); // the greeting
    expect(await control.deliverLink('zuv://connect/smartLocks/2')).toMatchObject({
      deliveredToRunningApp: true,
    });
    const { value } = await reader.read();
    expect(new TextDecoder().decode(value)).toBe(
      'event: link\ndata: zuv://connect/smartLocks/2\n\n',
    );
    controller.abort();
  });

  it("follows its own pages' redirects to the app's scheme, and fetches nothing elsewhere", async () => {
    await control.setBrowserPage('start', { redirectTo: '/pages/middle' });
    await control.setBrowserPage('middle', { redirectTo: 'zuv://connect/smartLocks/3' });
    await control.setBrowserPage('plain', { title: 'Plain <page>' });
    expect(await follow(`${lab.url}/pages/start`)).toMatchObject({
      url: 'zuv://connect/smartLocks/3',
      kind: 'redirect',
    });
    expect(await follow(`${lab.url}/pages/plain`)).toMatchObject({
      url: `${lab.url}/pages/plain`,
      kind: 'page',
      status: 200,
    });
    expect(await (await fetch(`${lab.url}/pages/plain`)).text()).toContain('Plain &#60;page&#62;');
    expect(await follow('https://elsewhere.example/login')).toEqual({
      url: 'https://elsewhere.example/login',
      kind: 'page',
    });
  });
});
