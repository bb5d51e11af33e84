import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveStatic } from './serveStatic';

let root: string;
let server: Server;
let origin: string;
// The export is rebuilt while the lab serves it: the file goes between the check and the read.
let removeAfterCheck: string | undefined;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'lab-static-'));
  server = createServer((req, res) => {
    serveStatic(root, req, res, new URL(req.url ?? '/', 'http://lab.local').pathname);
    if (removeAfterCheck) rmSync(path.join(root, removeAfterCheck), { force: true });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});
beforeEach(() => {
  removeAfterCheck = undefined;
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(root, 'app.js'), 'console.log(1);');
});

describe("the lab's web export", () => {
  it('serves a file, and the app for any other path', async () => {
    const file = await fetch(`${origin}/app.js`);
    expect([file.status, file.headers.get('content-type'), await file.text()]).toEqual([
      200,
      'text/javascript; charset=utf-8',
      'console.log(1);',
    ]);
    const page = await fetch(`${origin}/account/profile`);
    expect([page.status, await page.text()]).toEqual([200, '<!doctype html><title>app</title>']);
  });

  it('answers a file that vanishes before it is read, and keeps serving', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    removeAfterCheck = 'app.js';
    const gone = await fetch(`${origin}/app.js`, { signal: AbortSignal.timeout(3000) });
    expect(gone.status).toBe(404);
    await gone.text();
    removeAfterCheck = undefined;
    expect((await fetch(`${origin}/`)).status).toBe(200);
    expect(warn).toHaveBeenCalledWith('[lab] /app.js could not be read', expect.any(String));
    warn.mockRestore();
  });
});
