import { readMultipart } from './readMultipart';
import { createExclusiveSync } from './createExclusiveSync';
import type { DownloadProgress } from './types';

/** The fields of a version 1 manifest the client reads. */
export interface UpdateManifest {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  launchAsset: { hash: string; key: string; contentType: string; url: string };
}

/** The package the app runs, as the client records it at an install. */
export interface RunningPackage {
  read(): string | null;
  /** Records the verified package as the one to run and restarts into it. */
  install(manifest: UpdateManifest): Promise<void>;
}

export interface ProtocolClientOptions {
  manifestUrl: string;
  platform: 'ios' | 'android';
  runtimeVersion: string;
  /** The build's update-signing key, SPKI PEM. */
  publicKeyPem: string;
  fetch: typeof fetch;
  subtle: SubtleCrypto;
  running: RunningPackage;
}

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

/** Reads `sig="…", keyid="…", alg="…"` (a structured-field dictionary of strings). */
export function readSignatureHeader(header: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const match of header.matchAll(/([a-z]+)\s*=\s*"([^"]*)"/g)) fields[match[1]] = match[2];
  return fields;
}

function isManifest(value: unknown): value is UpdateManifest {
  const m = value as Partial<UpdateManifest> | null;
  return (
    !!m &&
    typeof m.id === 'string' &&
    typeof m.runtimeVersion === 'string' &&
    typeof m.launchAsset?.url === 'string' &&
    typeof m.launchAsset.hash === 'string'
  );
}

/**
 * A client of the update protocol (version 1): asks for the newest manifest, checks its
 * signature (rsa-v1_5-sha256 over the manifest's bytes) against the build's key, downloads the
 * launch asset with progress, checks its SHA-256 against the manifest, and only then installs.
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
    const { sig, keyid, alg } = readSignatureHeader(signatureHeader);
    if (!sig || (alg && alg !== 'rsa-v1_5-sha256') || (keyid && keyid !== 'main'))
      throw new VerificationError('The manifest’s signature is of another kind');
    const valid = await options.subtle.verify(
      'RSASSA-PKCS1-v1_5',
      await publicKey(),
      base64ToBytes(sig),
      new TextEncoder().encode(body),
    );
    if (!valid) throw new VerificationError('The manifest’s signature does not verify');
  }

  async function fetchManifest(): Promise<UpdateManifest | null> {
    const current = options.running.read();
    const response = await options.fetch(options.manifestUrl, {
      cache: 'no-store',
      headers: {
        accept: 'multipart/mixed',
        'expo-protocol-version': '1',
        'expo-platform': options.platform,
        'expo-runtime-version': options.runtimeVersion,
        'expo-expect-signature': 'sig, keyid="main", alg="rsa-v1_5-sha256"',
        ...(current ? { 'expo-current-update-id': current } : {}),
      },
    });
    if (response.status === 204) return null;
    if (!response.ok) throw new Error(`The update service answered ${response.status}`);
    const parts = readMultipart(response.headers.get('content-type') ?? '', await response.text());
    const directive = parts.find((part) => part.name === 'directive');
    if (directive) {
      await verifySigned(directive.body, directive.headers['expo-signature']);
      const { type } = JSON.parse(directive.body) as { type?: unknown };
      if (type === 'noUpdateAvailable') return null;
      throw new Error(
        `The update service sent a directive this client does not follow: ${String(type)}`,
      );
    }
    const manifestPart = parts.find((part) => part.name === 'manifest');
    if (!manifestPart) return null;
    await verifySigned(manifestPart.body, manifestPart.headers['expo-signature']);
    const manifest: unknown = JSON.parse(manifestPart.body);
    if (!isManifest(manifest)) throw new VerificationError('The manifest lacks its launch asset');
    if (manifest.runtimeVersion !== options.runtimeVersion)
      throw new VerificationError('The package is for another runtime');
    return manifest.id === current ? null : manifest;
  }

  async function download(
    url: string,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<ArrayBuffer> {
    const response = await options.fetch(new URL(url, options.manifestUrl).toString(), {
      cache: 'no-store',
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
      const manifest = await fetchManifest();
      if (!manifest) return report('upToDate');
      await report('downloadingPackage');
      const asset = await download(manifest.launchAsset.url, onProgress);
      const hash = base64Url(await options.subtle.digest('SHA-256', asset));
      if (hash !== manifest.launchAsset.hash)
        throw new VerificationError('The downloaded package does not match its manifest');
      await report('installingUpdate');
      await options.running.install(manifest);
      return report('updateInstalled');
    },
    (error) =>
      console.warn(
        error instanceof VerificationError ? 'The update was refused' : 'The update check failed',
        (error as Error).message,
      ),
  );
  return { sync };
}
