/*
 * Plays the server side of the update protocol: a manifest check and the download of a package's
 * code. A check passes through simulated failures, header validation, the choice of the newest
 * answer and the choice of a format, and is then sent as signed parts, bare JSON or an empty
 * answer. The manifest points to the asset route, which streams the code at the configured pace.
 * Both routes work on the world's update state and log the requests they accept there, for tests
 * to read back.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from '../http/sendJson';
import type { World } from '../world';
import { acceptedManifestType } from './acceptedManifestType';
import { assetHash, signatureHeader } from './updateSigning';
import {
  latestAnswer,
  type PublishedPackage,
  type UpdateAnswer,
  type UpdatesState,
} from './updatesState';

export function isUpdatesPath(pathname: string): boolean {
  return pathname.startsWith('/updates/');
}

/**
 * Node gives header names in lower case, so callers must ask for them that way.
 */
const header = (req: IncomingMessage, name: string) => {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

const requestHeaders = (req: IncomingMessage): Record<string, string> =>
  Object.fromEntries(
    Object.entries(req.headers).map(([name, value]) => [
      name,
      Array.isArray(value) ? value.join(', ') : (value ?? ''),
    ]),
  );

/**
 * The manifest and the extensions part both use this key, and a client pairs the asset with its
 * token by it.
 */
const launchAssetKey = (pkg: PublishedPackage) => `bundle-${pkg.id}`;

function manifestOf(pkg: PublishedPackage, origin: string) {
  return {
    id: pkg.id,
    createdAt: pkg.createdAt,
    runtimeVersion: pkg.runtimeVersion,
    // The launch asset's file extension is the client's to choose.
    launchAsset: {
      hash: assetHash(pkg.asset),
      key: launchAssetKey(pkg),
      contentType: 'application/javascript',
      url: `${origin}/updates/assets/${pkg.id}`,
    },
    assets: [],
    metadata: {},
    extra: {},
  };
}

/** The manifest's text as sent, and the text its signature covers (they differ when tampered). */
function manifestTexts(pkg: PublishedPackage, origin: string) {
  const signed = JSON.stringify(manifestOf(pkg, origin));
  // The id is the first field, so the first match is the manifest's own. The altered text is still
  // valid JSON, but the signature covers the original and no longer fits.
  const sent =
    pkg.tamper === 'manifest'
      ? signed.replace(`"id":"${pkg.id}"`, `"id":"${pkg.id}-altered"`)
      : signed;
  return { sent, signature: pkg.tamper === 'unsigned' ? null : signatureHeader(signed) };
}

/** The service's headers as the dictionary of strings clients keep and send back. */
function serverDefinedHeadersField(headers: Record<string, string>): string {
  // Quotes and backslashes inside a value get a backslash, so a quote cannot end the text early.
  // No headers at all give an empty field.
  return Object.entries(headers)
    .map(([name, value]) => `${name}="${value.replace(/[\\"]/g, '\\$&')}"`)
    .join(', ');
}

/** The headers of every manifest answer. */
function commonHeaders(state: UpdatesState, contentType: string): Record<string, string> {
  return {
    'content-type': contentType,
    'expo-protocol-version': '1',
    'expo-sfv-version': '0',
    'expo-server-defined-headers': serverDefinedHeadersField(state.serverDefinedHeaders),
    'cache-control': 'private, max-age=0',
  };
}

interface Part {
  name: 'manifest' | 'directive' | 'extensions';
  body: string;
  signature: string | null;
}

function sendMultipart(res: ServerResponse, state: UpdatesState, parts: Part[]): void {
  // Random for each answer, since a boundary must not turn up inside a part's body.
  const boundary = `lab-${randomBytes(8).toString('hex')}`;
  const chunks = parts.map((part) => {
    const lines = [
      `--${boundary}`,
      `content-disposition: inline; name="${part.name}"`,
      'content-type: application/json; charset=utf-8',
    ];
    if (part.signature) lines.push(`expo-signature: ${part.signature}`);
    // The blank line ends the part's headers. The line break after the body belongs to the next
    // boundary, so it is not part of the signed text.
    return `${lines.join('\r\n')}\r\n\r\n${part.body}\r\n`;
  });
  res.writeHead(200, commonHeaders(state, `multipart/mixed; boundary=${boundary}`));
  res.end(`${chunks.join('')}--${boundary}--\r\n`);
}

function signedDirective(directive: object): Part {
  // Turned into text once, so the signature covers exactly what is sent.
  const body = JSON.stringify(directive);
  return { name: 'directive', body, signature: signatureHeader(body) };
}

/** How the request log names an answer. */
function answerName(answer: UpdateAnswer): string {
  switch (answer.kind) {
    case 'package':
      return answer.pkg.id;
    case 'rollBack':
      return 'rollBackToEmbedded';
    case 'none':
      return 'noUpdateAvailable';
  }
}

/**
 * The update service: version 1 of the update protocol. A check names the client's platform,
 * runtime and the package it runs; the answer is the newest package's signed manifest, or a
 * signed directive: nothing newer, or back to the build's own code. Asked for JSON alone, it
 * answers a manifest as JSON, and 406 where only a directive would do.
 */
function answerManifest(world: World, req: IncomingMessage, res: ServerResponse): void {
  const state = world.updates;
  // Simulated failures come before the log entry, so a dropped or failed check leaves no trace in
  // manifestRequests. The same goes for the 400 answers below.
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
  // A client that names no version is treated as speaking version 0.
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
  const latest = latestAnswer(state, platform, runtimeVersion);
  // Only a package can be what the client already runs; a roll-back is passed on whatever id the
  // check names.
  const answer: UpdateAnswer =
    latest.kind === 'package' && latest.pkg.id === currentUpdateId ? { kind: 'none' } : latest;
  const type = acceptedManifestType(header(req, 'accept'));
  // Multipart can carry any answer, bare JSON only a manifest. With application/json accepted and
  // nothing newer to offer, this is false and the check ends in a 406.
  const acceptable = type === 'multipart/mixed' || (type !== null && answer.kind === 'package');
  // Logged before the refusal below, so tests can see the checks that got a 406 as well.
  state.manifestRequests.push({
    platform,
    runtimeVersion,
    protocolVersion,
    currentUpdateId,
    headers: requestHeaders(req),
    answered: acceptable ? answerName(answer) : 'notAcceptable',
    at: Date.now(),
  });
  if (!acceptable) {
    sendJson(res, 406, {
      error: type
        ? 'Only a multipart answer carries a directive'
        : 'The update service answers multipart/mixed, application/expo+json or application/json',
    });
    return;
  }
  // Version 0 has no directives, so both "nothing newer" and a roll-back come out as an empty 204.
  if (answer.kind !== 'package' && protocolVersion === '0') {
    res.writeHead(204, { 'expo-protocol-version': '0', 'cache-control': 'private, max-age=0' });
    res.end();
    return;
  }
  if (answer.kind === 'none') {
    sendMultipart(res, state, [signedDirective({ type: 'noUpdateAvailable' })]);
    return;
  }
  if (answer.kind === 'rollBack') {
    const { commitTime } = answer;
    sendMultipart(res, state, [
      signedDirective({ type: 'rollBackToEmbedded', parameters: { commitTime } }),
    ]);
    return;
  }
  const { pkg } = answer;
  // The asset address is built on the host the client used for this check, so the download goes to
  // a name it can already reach.
  const { sent, signature } = manifestTexts(pkg, `http://${header(req, 'host') ?? '127.0.0.1'}`);
  // Bare JSON has room for the manifest alone: the signature moves to a response header and the
  // extensions with the asset token are left out.
  if (type !== 'multipart/mixed') {
    res.writeHead(200, {
      ...commonHeaders(state, type),
      ...(signature ? { 'expo-signature': signature } : {}),
    });
    res.end(sent);
    return;
  }
  const extensions = {
    assetRequestHeaders: { [launchAssetKey(pkg)]: { 'zuv-asset-token': pkg.assetToken } },
  };
  sendMultipart(res, state, [
    { name: 'manifest', body: sent, signature },
    { name: 'extensions', body: JSON.stringify(extensions), signature: null },
  ]);
}

const chunkBytes = 16 * 1024;

function answerAsset(world: World, req: IncomingMessage, res: ServerResponse, id: string): void {
  const pkg = world.updates.packages.find((p) => p.id === id);
  if (!pkg) {
    sendJson(res, 404, { error: 'No such package' });
    return;
  }
  // Only requests for a known package are logged; an unknown id has already been answered with
  // 404.
  world.updates.assetRequests.push({ packageId: id, headers: requestHeaders(req), at: Date.now() });
  const bytes = Buffer.from(pkg.asset);
  // Flips every bit of the last byte. The length stays right, so only the hash in the manifest,
  // taken from the unaltered asset, shows the change.
  if (pkg.tamper === 'asset') bytes[bytes.length - 1] ^= 0xff;
  res.writeHead(200, {
    'content-type': 'application/javascript',
    'content-length': String(bytes.length),
    'cache-control': 'no-store',
  });
  // The wait between chunks that yields the configured pace: at 163,840 bytes a second, 16,384
  // bytes take 100 ms. It is at least 1 ms, which caps very high paces.
  const pause = Math.max(1, Math.round((chunkBytes / world.updates.bytesPerSecond) * 1000));
  let offset = 0;
  let timer: NodeJS.Timeout | undefined;
  // Sends one chunk and schedules the next. An asset of 40,000 bytes goes out as 16,384, 16,384
  // and 7,232, and the answer ends one pause after the last.
  const sendNext = () => {
    if (offset >= bytes.length) {
      res.end();
      return;
    }
    res.write(bytes.subarray(offset, offset + chunkBytes));
    offset += chunkBytes;
    timer = setTimeout(sendNext, pause);
  };
  // Stops the chain when the request closes, so no more chunks are written for a client that has
  // gone.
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
  // The id is a single path segment and is decoded only after the match, so an escaped slash stays
  // part of the id.
  const asset = /^\/updates\/assets\/([^/]+)$/.exec(url.pathname);
  if (req.method === 'GET' && asset) {
    answerAsset(world, req, res, decodeURIComponent(asset[1]));
    return;
  }
  sendJson(res, 404, { error: 'Not found' });
}
