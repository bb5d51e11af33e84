import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from '../http/sendJson';
import type { World } from '../world';
import { assetHash, signatureHeader } from './updateSigning';
import { latestPackage, type PublishedPackage } from './updatesState';

export function isUpdatesPath(pathname: string): boolean {
  return pathname.startsWith('/updates/');
}

const header = (req: IncomingMessage, name: string) => {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

function manifestOf(pkg: PublishedPackage, origin: string) {
  return {
    id: pkg.id,
    createdAt: pkg.createdAt,
    runtimeVersion: pkg.runtimeVersion,
    launchAsset: {
      hash: assetHash(pkg.asset),
      key: `bundle-${pkg.id}`,
      contentType: 'application/javascript',
      fileExtension: '.bundle',
      url: `${origin}/updates/assets/${pkg.id}`,
    },
    assets: [],
    metadata: {},
    extra: {},
  };
}

interface Part {
  name: string;
  body: string;
  signed: boolean;
}

function sendMultipart(res: ServerResponse, parts: Part[], signedBodies: Map<Part, string>): void {
  const boundary = `lab-${randomBytes(8).toString('hex')}`;
  const chunks = parts.map((part) => {
    const lines = [
      `--${boundary}`,
      `content-disposition: form-data; name="${part.name}"`,
      'content-type: application/json; charset=utf-8',
    ];
    if (part.signed)
      lines.push(`expo-signature: ${signatureHeader(signedBodies.get(part) ?? part.body)}`);
    return `${lines.join('\r\n')}\r\n\r\n${part.body}\r\n`;
  });
  res.writeHead(200, {
    'content-type': `multipart/mixed; boundary=${boundary}`,
    'expo-protocol-version': '1',
    'expo-sfv-version': '0',
    'cache-control': 'private, max-age=0',
  });
  res.end(`${chunks.join('')}--${boundary}--\r\n`);
}

/**
 * The update service: version 1 of the update protocol. A check names the client's platform,
 * runtime and the package it runs; the answer is the newest package's signed manifest, or a
 * signed directive that there is nothing newer.
 */
function answerManifest(world: World, req: IncomingMessage, res: ServerResponse): void {
  const state = world.updates;
  if (state.failure === 'drop') {
    req.socket.destroy();
    return;
  }
  if (state.failure === 'http500') {
    sendJson(res, 500, { error: 'The update service is down' });
    return;
  }
  const platform = header(req, 'expo-platform') ?? '';
  const runtimeVersion = header(req, 'expo-runtime-version') ?? '';
  const protocolVersion = header(req, 'expo-protocol-version') ?? '0';
  if (platform !== 'ios' && platform !== 'android') {
    sendJson(res, 400, { error: 'expo-platform must be ios or android' });
    return;
  }
  if (!runtimeVersion) {
    sendJson(res, 400, { error: 'expo-runtime-version is required' });
    return;
  }
  const currentUpdateId = header(req, 'expo-current-update-id') ?? null;
  const pkg = latestPackage(state, platform, runtimeVersion);
  const upToDate = !pkg || pkg.id === currentUpdateId;
  state.manifestRequests.push({
    platform,
    runtimeVersion,
    protocolVersion,
    currentUpdateId,
    answered: upToDate ? 'noUpdateAvailable' : pkg.id,
    at: Date.now(),
  });
  if (upToDate) {
    if (protocolVersion === '0') {
      res.writeHead(204, { 'expo-protocol-version': '0', 'cache-control': 'private, max-age=0' });
      res.end();
      return;
    }
    const directive: Part = {
      name: 'directive',
      body: '{"type":"noUpdateAvailable"}',
      signed: true,
    };
    sendMultipart(res, [directive], new Map());
    return;
  }
  const origin = `http://${header(req, 'host') ?? '127.0.0.1'}`;
  const signedBody = JSON.stringify(manifestOf(pkg, origin));
  const manifest: Part = { name: 'manifest', body: signedBody, signed: pkg.tamper !== 'unsigned' };
  const signedBodies = new Map<Part, string>();
  if (pkg.tamper === 'manifest') {
    // Changed after it was signed: the signature is over the original text.
    signedBodies.set(manifest, signedBody);
    manifest.body = signedBody.replace(`"id":"${pkg.id}"`, `"id":"${pkg.id}-altered"`);
  }
  const extensions: Part = {
    name: 'extensions',
    body: '{"assetRequestHeaders":{}}',
    signed: false,
  };
  sendMultipart(res, [manifest, extensions], signedBodies);
}

const chunkBytes = 16 * 1024;

function answerAsset(world: World, req: IncomingMessage, res: ServerResponse, id: string): void {
  const pkg = world.updates.packages.find((p) => p.id === id);
  if (!pkg) {
    sendJson(res, 404, { error: 'No such package' });
    return;
  }
  const bytes = Buffer.from(pkg.asset);
  if (pkg.tamper === 'asset') bytes[bytes.length - 1] ^= 0xff;
  res.writeHead(200, {
    'content-type': 'application/javascript',
    'content-length': String(bytes.length),
    'cache-control': 'no-store',
  });
  const pause = Math.max(1, Math.round((chunkBytes / world.updates.bytesPerSecond) * 1000));
  let offset = 0;
  let timer: NodeJS.Timeout | undefined;
  const sendNext = () => {
    if (offset >= bytes.length) {
      res.end();
      return;
    }
    res.write(bytes.subarray(offset, offset + chunkBytes));
    offset += chunkBytes;
    timer = setTimeout(sendNext, pause);
  };
  req.on('close', () => clearTimeout(timer));
  sendNext();
}

export function serveUpdates(
  world: World,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): void {
  if (req.method === 'GET' && url.pathname === '/updates/manifest') {
    answerManifest(world, req, res);
    return;
  }
  const asset = /^\/updates\/assets\/([^/]+)$/.exec(url.pathname);
  if (req.method === 'GET' && asset) {
    answerAsset(world, req, res, decodeURIComponent(asset[1]));
    return;
  }
  sendJson(res, 404, { error: 'Not found' });
}
