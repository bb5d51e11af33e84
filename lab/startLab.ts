import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { isAccountFilePath, serveAccountFiles } from './account/serveAccountFiles';
import { Refusal } from './backend/Refusal';
import { serveBackend } from './backend/serveBackend';
import { serveControl } from './control/serveControl';
import { serveCountryLookup } from './countryLookup/serveCountryLookup';
import type { LabAddress } from './http/labAddress';
import { decodePathPart } from './http/readBody';
import { sendJson } from './http/sendJson';
import { serveStatic } from './http/serveStatic';
import { isIdentityPath, serveIdentity } from './identity/serveIdentity';
import { isLockCloudPath, serveLockCloud } from './lockCloud/serveLockCloud';
import { isPageDataPath, servePageData } from './pageData/servePageData';
import { isPhonePath, servePhone } from './phone/servePhone';
import { isPushPath, servePush } from './push/servePush';
import { followRadio } from './radio/radioStreams';
import { serveRadio } from './radio/serveRadio';
import { isSignInServicePath, serveSignInServices } from './signIn/serveSignInServices';
import { serveSpeedTest } from './speedTest/serveSpeedTest';
import { isSpeedTestHost } from './speedTest/speedTestHost';
import { isUpdatesPath, serveUpdates } from './updates/serveUpdates';
import { disposeLockCloud, lockCloudRedirectUris } from './lockCloud/lockCloudState';
import type { PasscodeGuardSettings } from './signIn/passcodeGuard';
import { createWorld, type World } from './world';

export interface LabOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The web export to serve on the same origin. */
  staticDir?: string;
  /** Print each "sent" passcode to the console, for a person signing in by hand. */
  printPasscodes?: boolean;
  /** How many failed passcode sign-ins of a number, within how long, lock it (10 in 15 minutes). */
  passcodeGuard?: Partial<PasscodeGuardSettings>;
}

export interface Lab {
  url: string;
  port: number;
  world: World;
  close(): Promise<void>;
}

/** Starts the simulated world: backend, outside services, radio, control API and the web app. */
export async function startLab(options: LabOptions = {}): Promise<Lab> {
  const world = createWorld();
  world.printsPasscodes = options.printPasscodes ?? false;
  world.passcodeGuard = { ...world.passcodeGuard, ...options.passcodeGuard };
  const sockets = new Set<Socket>();
  const host = options.host ?? '127.0.0.1';
  // Known once the server listens, before any request arrives.
  const address: LabAddress = { host, port: 0 };
  // The lock cloud registers the app's redirect address once the lab's port is known.
  let lockCloudRedirects: readonly string[] = [];

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://lab.local');
    // Every route decodes its path; a malformed escape is refused here once for all of them.
    url.pathname.split('/').forEach(decodePathPart);
    // The speed-test service's own name leads to it alone, as another host would.
    if (isSpeedTestHost(req.headers.host, address)) return serveSpeedTest(world, req, res, url);
    if (url.pathname.startsWith('/__lab')) {
      try {
        return await serveControl(world, address, req, res, url);
      } finally {
        // A reset puts a new radio in place: the running apps hear it before anything reaches it.
        followRadio(world);
      }
    }
    if (url.pathname.startsWith('/radio/')) return serveRadio(world, req, res, url);
    if (isPhonePath(url.pathname)) return servePhone(world, address, req, res, url);
    if (isIdentityPath(url.pathname)) return serveIdentity(world, req, res, url);
    if (url.pathname.startsWith('/speedtest/')) return serveSpeedTest(world, req, res, url);
    if (isPushPath(url.pathname)) return servePush(world, req, res, url);
    if (isUpdatesPath(url.pathname)) return serveUpdates(world, req, res, url);
    if (url.pathname === '/json/' && req.method === 'GET') return serveCountryLookup(world, res);
    if (isLockCloudPath(url.pathname))
      return serveLockCloud(world, lockCloudRedirects, req, res, url);
    if (isAccountFilePath(url.pathname)) return serveAccountFiles(world, req, res, url);
    if (isPageDataPath(url.pathname)) return servePageData(world, req, res, url);
    if (isSignInServicePath(url.pathname)) return serveSignInServices(world, req, res, url);
    if (await serveBackend(world, address, req, res, url.pathname)) return;
    if (url.pathname.startsWith('/api/')) {
      sendJson(res, 404, { error: `No such operation: ${req.method} ${url.pathname}` });
      return;
    }
    if (options.staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
      serveStatic(options.staticDir, req, res, url.pathname);
      return;
    }
    sendJson(res, 404, { error: 'Not found' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (error instanceof Refusal) {
        if (!res.headersSent) sendJson(res, error.status, { error: error.message });
        return;
      }
      console.error('[lab] request failed', error);
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal Server Error' });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  address.port = port;
  lockCloudRedirects = lockCloudRedirectUris(`http://${host}:${port}`);

  return {
    url: `http://${host}:${port}`,
    port,
    world,
    close: () =>
      new Promise<void>((resolve) => {
        world.radio.reset();
        disposeLockCloud(world.lockCloud);
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
