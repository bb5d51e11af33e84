import { createExclusiveSync } from './createExclusiveSync';
import { readMultipart, type MultipartPart } from './readMultipart';
import { readStructuredDictionary, textMember } from './readStructuredDictionary';
import { stringRecord } from './stringRecord';
import type { DownloadProgress } from './types';

/** The fields of a version 1 manifest the client reads. */
export interface UpdateManifest {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  launchAsset: { hash: string; key: string; contentType: string; url: string };
}

/** The package the app runs, as recorded at its install. */
export interface RunningManifest {
  id: string;
  /** Absent from records made before creation times were kept. */
  createdAt?: string;
}

/** The package the app runs, as the client records it. */
export interface RunningPackage {
  /** null while the app runs the build's own code. */
  read(): RunningManifest | null;
  /** Records the verified package as the one to run and restarts into it. */
  install(manifest: UpdateManifest): Promise<void>;
  /** Forgets the recorded package and restarts into the build's own code. */
  rollBackToEmbedded(): Promise<void>;
}

/** Where the client keeps the headers the service asked it to send with every check. */
export interface ServerDefinedHeaders {
  read(): Record<string, string>;
  write(headers: Record<string, string>): void;
}

export interface ProtocolClientOptions {
  manifestUrl: string;
  platform: 'ios' | 'android';
  runtimeVersion: string;
  /** The build's update-signing key, SPKI PEM, and the id the service signs with it under. */
  publicKeyPem: string;
  keyId: string;
  fetch: typeof fetch;
  subtle: SubtleCrypto;
  running: RunningPackage;
  serverDefinedHeaders: ServerDefinedHeaders;
}

type CheckOutcome =
  | { kind: 'upToDate' }
  | { kind: 'rollBackToEmbedded' }
  | { kind: 'update'; manifest: UpdateManifest; assetHeaders: Record<string, string> };

const upToDate: CheckOutcome = { kind: 'upToDate' };
const signingAlgorithm = 'rsa-v1_5-sha256';

class VerificationError extends Error {}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function base64Url(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function isManifest(value: unknown): value is UpdateManifest {
  const m = value as Partial<UpdateManifest> | null;
  const asset = m?.launchAsset;
  return (
    !!m &&
    typeof m.id === 'string' &&
    typeof m.createdAt === 'string' &&
    !Number.isNaN(Date.parse(m.createdAt)) &&
    typeof m.runtimeVersion === 'string' &&
    typeof asset?.url === 'string' &&
    typeof asset.hash === 'string' &&
    typeof asset.key === 'string' &&
    typeof asset.contentType === 'string'
  );
}

/**
 * Whether an offered package replaces the running one: only one created after it does, so a
 * withdrawn package never gives way to an older one. The same id is the same package.
 */
export function supersedes(manifest: UpdateManifest, running: RunningManifest | null): boolean {
  if (!running) return true;
  if (manifest.id === running.id) return false;
  const runningCreated = Date.parse(running.createdAt ?? '');
  // A record without its creation time can be told apart only by its id.
  return Number.isNaN(runningCreated) || Date.parse(manifest.createdAt) > runningCreated;
}

/**
 * Whether a roll-back ordered at `commitTime` leaves the running package: one created after the
 * order stays, as an older package never replaces a newer one. The build's own code has nothing
 * to leave.
 */
function rollsBack(commitTime: unknown, running: RunningManifest | null): boolean {
  if (!running) return false;
  const ordered = typeof commitTime === 'string' ? Date.parse(commitTime) : NaN;
  const created = Date.parse(running.createdAt ?? '');
  return Number.isNaN(ordered) || Number.isNaN(created) || ordered > created;
}

/** The headers an `expo-server-defined-headers` field names; null when it is absent or unreadable. */
function readServerDefinedHeaders(field: string | null): Record<string, string> | null {
  const dictionary = field === null ? null : readStructuredDictionary(field);
  if (!dictionary) return null;
  const headers: Record<string, string> = {};
  for (const [name, item] of dictionary) {
    if (item.type === 'string' || item.type === 'token') headers[name] = item.value;
    if (item.type === 'integer' || item.type === 'decimal') headers[name] = String(item.value);
  }
  return headers;
}

/**
 * A client of the update protocol (version 1): asks for the newest manifest, checks its
 * signature (rsa-v1_5-sha256 over the manifest's bytes) against the build's key, downloads the
 * launch asset with progress, checks its SHA-256 against the manifest, and only then installs.
 * A signed `rollBackToEmbedded` directive returns the app to the build's own code.
 */
export function createProtocolClient(options: ProtocolClientOptions) {
  let key: Promise<CryptoKey> | undefined;
  const publicKey = () =>
    (key ??= options.subtle.importKey(
      'spki',
      base64ToBytes(options.publicKeyPem.replace(/-----[^-]+-----|\s/g, '')),
      { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
      false,
      ['verify'],
    ));

  async function verifySigned(body: string, signatureHeader: string | undefined): Promise<void> {
    if (!signatureHeader) throw new VerificationError('The manifest is not signed');
    const fields = readStructuredDictionary(signatureHeader);
    const sig = fields?.get('sig');
    // keyid and alg may be left out; given, as a string or a token, they must name our key.
    const names = (field: string, expected: string) =>
      !fields?.has(field) || textMember(fields, field) === expected;
    if (sig?.type !== 'string' || !names('keyid', options.keyId) || !names('alg', signingAlgorithm))
      throw new VerificationError('The manifest’s signature is of another kind');
    const valid = await options.subtle.verify(
      'RSASSA-PKCS1-v1_5',
      await publicKey(),
      base64ToBytes(sig.value),
      new TextEncoder().encode(body),
    );
    if (!valid) throw new VerificationError('The manifest’s signature does not verify');
  }

  async function readParts(
    parts: MultipartPart[],
    running: RunningManifest | null,
  ): Promise<CheckOutcome> {
    const directive = parts.find((part) => part.name === 'directive');
    if (directive) {
      await verifySigned(directive.body, directive.headers['expo-signature']);
      const { type, parameters } = JSON.parse(directive.body) as {
        type?: unknown;
        parameters?: { commitTime?: unknown };
      };
      if (type === 'noUpdateAvailable') return upToDate;
      if (type === 'rollBackToEmbedded')
        return rollsBack(parameters?.commitTime, running)
          ? { kind: 'rollBackToEmbedded' }
          : upToDate;
      throw new Error(
        `The update service sent a directive this client does not follow: ${String(type)}`,
      );
    }
    const manifestPart = parts.find((part) => part.name === 'manifest');
    if (!manifestPart) return upToDate;
    await verifySigned(manifestPart.body, manifestPart.headers['expo-signature']);
    const manifest: unknown = JSON.parse(manifestPart.body);
    if (!isManifest(manifest))
      throw new VerificationError('The manifest lacks its id, creation time or launch asset');
    if (manifest.runtimeVersion !== options.runtimeVersion)
      throw new VerificationError('The package is for another runtime');
    if (!supersedes(manifest, running)) return upToDate;
    const extensions = parts.find((part) => part.name === 'extensions');
    const { assetRequestHeaders } = (extensions ? JSON.parse(extensions.body) : {}) as {
      assetRequestHeaders?: Record<string, unknown>;
    };
    const assetHeaders = stringRecord(assetRequestHeaders?.[manifest.launchAsset.key]);
    return { kind: 'update', manifest, assetHeaders };
  }

  async function check(): Promise<CheckOutcome> {
    const running = options.running.read();
    const response = await options.fetch(options.manifestUrl, {
      cache: 'no-store',
      headers: {
        // The protocol's own headers come last, so the service cannot displace them.
        ...options.serverDefinedHeaders.read(),
        accept: 'multipart/mixed',
        'expo-protocol-version': '1',
        'expo-platform': options.platform,
        'expo-runtime-version': options.runtimeVersion,
        'expo-expect-signature': `sig, keyid="${options.keyId}", alg="${signingAlgorithm}"`,
        ...(running ? { 'expo-current-update-id': running.id } : {}),
      },
    });
    if (response.status !== 204 && !response.ok)
      throw new Error(`The update service answered ${response.status}`);
    const outcome =
      response.status === 204
        ? upToDate
        : await readParts(
            readMultipart(response.headers.get('content-type') ?? '', await response.text()),
            running,
          );
    // Kept only from an answer the client accepted, until a later one names others.
    const defined = readServerDefinedHeaders(response.headers.get('expo-server-defined-headers'));
    if (defined) options.serverDefinedHeaders.write(defined);
    return outcome;
  }

  async function download(
    manifest: UpdateManifest,
    assetHeaders: Record<string, string>,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<ArrayBuffer> {
    const { url, contentType } = manifest.launchAsset;
    const response = await options.fetch(new URL(url, options.manifestUrl).toString(), {
      cache: 'no-store',
      headers: { accept: `${contentType}, */*`, ...assetHeaders },
    });
    if (!response.ok || !response.body)
      throw new Error(`The package download answered ${response.status}`);
    const total = Number(response.headers.get('content-length')) || undefined;
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress({ receivedBytes: received, totalBytes: total });
    }
    const whole = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      whole.set(chunk, offset);
      offset += chunk.length;
    }
    return whole.buffer;
  }

  const sync = createExclusiveSync(
    async (report, onProgress) => {
      await report('checkingForUpdate');
      const outcome = await check();
      switch (outcome.kind) {
        case 'upToDate':
          return report('upToDate');
        case 'rollBackToEmbedded':
          await report('installingUpdate');
          await options.running.rollBackToEmbedded();
          return report('updateInstalled');
        case 'update': {
          const { manifest, assetHeaders } = outcome;
          await report('downloadingPackage');
          const asset = await download(manifest, assetHeaders, onProgress);
          const hash = base64Url(await options.subtle.digest('SHA-256', asset));
          if (hash !== manifest.launchAsset.hash)
            throw new VerificationError('The downloaded package does not match its manifest');
          await report('installingUpdate');
          await options.running.install(manifest);
          return report('updateInstalled');
        }
      }
    },
    (error) =>
      console.warn(
        error instanceof VerificationError ? 'The update was refused' : 'The update check failed',
        (error as Error).message,
      ),
  );
  return { sync };
}
