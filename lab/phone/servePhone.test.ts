/*
 * Starts one lab server and exercises its phone routes over HTTP, in the way the browser build and
 * its in-app browser would reach them. Tests script the phone through the control client, then
 * request the public routes and compare the answers. The one lab lives for the whole file and is
 * reset before each test, so counters, pages and links start afresh. The relay tests also read the
 * lab's world in process and run a second HTTP server, to show which requests the relay did not
 * make.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { labClient } from '../labClient';
import { startLab, type Lab } from '../startLab';

let lab: Lab;
let control: ReturnType<typeof labClient>;

beforeAll(async () => {
  lab = await startLab();
  control = labClient(lab.url);
});
afterAll(() => lab.close());
// The request count of 3 and the fault count of 1 expected below hold only if nothing is left from
// an earlier test.
beforeEach(() => control.reset());

/**
 * Encoding keeps an address with its own query or fragment whole inside the single `url`
 * parameter.
 */
const follow = async (address: string) =>
  (await fetch(`${lab.url}/browser/follow?url=${encodeURIComponent(address)}`)).json();

describe("the lab's phone", () => {
  it('answers the scripted fix, a failure, and a late answer', async () => {
    await control.setGeo({ fix: { latitude: 51.5, longitude: -0.12 } });
    const fix = (await (await fetch(`${lab.url}/geo/fix`)).json()) as { coords: unknown };
    expect(fix.coords).toMatchObject({ latitude: 51.5, longitude: -0.12 });

    await control.setGeo({ failure: 'denied' });
    const refused = await fetch(`${lab.url}/geo/fix`);
    // A denied position answers 403; the other failure, `unavailable`, would answer 503.
    expect([refused.status, await refused.json()]).toEqual([403, { error: 'denied' }]);

    await control.setGeo({ failure: null, delayMs: 300 });
    const started = Date.now();
    expect((await fetch(`${lab.url}/geo/fix`)).status).toBe(200);
    // The bound is 10 ms under the scripted 300, since timers and the clock need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // The count goes up before the delay and the failure check, so the refused request counts too:
    // one fix, one refusal, one late answer.
    expect((await control.geo()).requests).toBe(3);
  });

  it('keeps a link for the next start when no app runs, and hands it out once', async () => {
    // No test has a stream open at this point, so the send reaches nobody and the link is stored
    // as the launch link.
    expect(await control.deliverLink('zuv://connect/smartLocks/1')).toMatchObject({
      deliveredToRunningApp: false,
    });
    const take = async () =>
      (await fetch(`${lab.url}/phone/links/launch`, { method: 'POST' })).json();
    expect(await take()).toEqual({ url: 'zuv://connect/smartLocks/1' });
    // Taking the link also clears it, so a second start gets null.
    expect(await take()).toEqual({ url: null });
  });

  it('streams a link to a running app', async () => {
    const controller = new AbortController();
    const stream = await fetch(`${lab.url}/phone/events`, { signal: controller.signal });
    const reader = stream.body!.getReader();
    // The stream speaks first when it opens. Unless that chunk is read here, the next read would
    // return it in place of the link.
    await reader.read(); // the greeting
    expect(await control.deliverLink('zuv://connect/smartLocks/2')).toMatchObject({
      deliveredToRunningApp: true,
    });
    const { value } = await reader.read();
    expect(new TextDecoder().decode(value)).toBe(
      'event: link\ndata: zuv://connect/smartLocks/2\n\n',
    );
    // An open stream counts as a running app, so it is ended before later tests run.
    controller.abort();
  });

  it("follows its own pages' redirects to the app's scheme, and fetches nothing elsewhere", async () => {
    // The relative target is resolved against the page that sent it. The walk is start, then
    // middle, then the app's scheme, which is not http and so ends it as a `redirect`.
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
    // Characters special to HTML become numeric references: `<` is code 60 and `>` is code 62.
    expect(await (await fetch(`${lab.url}/pages/plain`)).text()).toContain('Plain &#60;page&#62;');
    // The missing `status` shows that no page was requested. The kind is `page`, not `redirect`,
    // because the walk stopped at its first address.
    expect(await follow('https://elsewhere.example/login')).toEqual({
      url: 'https://elsewhere.example/login',
      kind: 'page',
    });
  });

  describe('the relay', () => {
    const postFollow = async (body: unknown, type = 'application/json') => {
      const response = await fetch(`${lab.url}/browser/follow`, {
        method: 'POST',
        headers: { 'Content-Type': type },
        body: JSON.stringify(body),
      });
      return { status: response.status, answer: (await response.json()) as unknown };
    };
    const getFollow = async (address: string) => {
      const response = await fetch(`${lab.url}/browser/follow?url=${encodeURIComponent(address)}`);
      return { status: response.status, answer: (await response.json()) as unknown };
    };

    // Each case is a function because the table is built while tests are collected, before
    // `beforeAll` has set `lab`.
    it.each`
      case                                         | send
      ${'the control API'}                         | ${() => getFollow(`${lab.url}/__lab/state`)}
      ${'a form posted to the control API'}        | ${() => postFollow({ url: `${lab.url}/__lab/reset`, form: '' })}
      ${'a backend operation'}                     | ${() => postFollow({ url: `${lab.url}/api/auth/sign-out`, form: '' })}
      ${'a page that sends it to the control API'} | ${() => getFollow(`${lab.url}/pages/trap`)}
    `('fetches no address of the lab that is no page: $case', async ({ send }) => {
      // The trap itself is an allowed page, so this case proves that the path is checked again
      // after each redirect, not just at the start.
      await control.setBrowserPage('trap', { redirectTo: '/__lab/reset' });
      // The fault is a marker: it must still be there, unused, after the relay has refused.
      await control.addFault({ operation: 'app.getConfig', kind: 'http500' });
      const { status, answer } = await (send as () => ReturnType<typeof getFollow>)();
      expect(status).toBe(403);
      expect(answer).toEqual({
        error: expect.stringMatching(/^The in-app browser opens no page at /),
      });
      expect(lab.world.faults).toHaveLength(1);
      expect(lab.world.requests).toEqual([]);
    });

    it('takes a form only as JSON, so no page elsewhere can post one through it', async () => {
      await control.addFault({ operation: 'app.getConfig', kind: 'http500' });
      // The body is the same JSON text as ever and only its declared type differs, so the 415 can
      // come from nothing else.
      const sent = await postFollow({ url: `${lab.url}/pages/plain`, form: '' }, 'text/plain');
      expect(sent).toEqual({
        status: 415,
        answer: { error: 'The relay takes bodies as application/json only' },
      });
      expect(lab.world.faults).toHaveLength(1);
    });

    // The page request connects to the lab's listening address and passes the name on as the Host
    // header, so the `[::1]` case works without the lab listening on IPv6.
    it('follows its own pages by any loopback name, and fetches them from its own address', async () => {
      await control.setBrowserPage('start', { redirectTo: 'zuv://connect/smartLocks/4' });
      for (const name of ['localhost', '[::1]'])
        expect(await getFollow(`http://${name}:${lab.port}/pages/start`)).toEqual({
          status: 200,
          answer: { url: 'zuv://connect/smartLocks/4', kind: 'redirect' },
        });
    });

    describe('with another service on this machine', () => {
      let other: Server;
      let otherHost: string;
      // Records every request that reaches the other service; it is not cleared between the two
      // runs, so both must leave it empty.
      const hits: string[] = [];
      beforeAll(async () => {
        other = createServer((req, res) => {
          hits.push(`${req.method} ${req.url}`);
          res.writeHead(200, { 'Content-Type': 'text/html' });
          res.end('<p>private</p>');
        });
        // Port 0 lets the system pick a free port, which is known only once the server listens.
        await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
        otherHost = `127.0.0.1:${(other.address() as AddressInfo).port}`;
      });
      afterAll(() => new Promise((resolve) => other.close(resolve)));

      /** The relay asked with a Host header that names the other service. */
      const forged = (method: 'GET' | 'POST', address: string) =>
        new Promise<{ status: number; text: string }>((resolve, reject) => {
          const body = JSON.stringify({ url: address, form: 'a=1' });
          // The connection goes to the lab's own port; only the Host header and the address in
          // `url` name the other service.
          const req = request(
            {
              host: '127.0.0.1',
              port: lab.port,
              method,
              path: `/browser/follow${method === 'GET' ? `?url=${encodeURIComponent(address)}` : ''}`,
              headers: { Host: otherHost, 'Content-Type': 'application/json' },
            },
            (res) => {
              let text = '';
              res.on('data', (chunk: Buffer) => (text += chunk.toString()));
              res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
            },
          );
          req.on('error', reject);
          req.end(method === 'POST' ? body : undefined);
        });

      it.each(['GET', 'POST'] as const)(
        'never fetches it for a %s that names it in the Host header',
        async (method) => {
          // Both names agree with each other, yet neither is the lab's, so the address is answered
          // as one elsewhere, without a status.
          const answer = await forged(method, `http://${otherHost}/pages/plain`);
          expect(JSON.parse(answer.text)).toEqual({
            url: `http://${otherHost}/pages/plain`,
            kind: 'page',
          });
          expect(hits).toEqual([]);
        },
      );
    });
  });
});
