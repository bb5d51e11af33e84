import { X509Certificate, createPublicKey, webcrypto } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startTestLab } from '../../../jest/startTestLab';
import { createProtocolClient, type UpdateManifest } from './createProtocolClient';
import type { DownloadProgress, UpdateStatus } from './types';
import { updateRuntimeVersion, updateSigningPublicKey } from './updateSigningKey';

let lab: Awaited<ReturnType<typeof startTestLab>>;
beforeAll(async () => {
  lab = await startTestLab();
});
afterAll(() => lab.close());

let warn: jest.SpyInstance;
beforeEach(async () => {
  await lab.client.reset();
  await lab.client.updates.setService({ bytesPerSecond: 4_000_000 });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/** A phone on the lab's update service that runs `runningId` (null: the build's own code). */
function phone(runningId: string | null = null) {
  const installed: UpdateManifest[] = [];
  const client = createProtocolClient({
    manifestUrl: `${lab.url}/updates/manifest`,
    platform: 'android',
    runtimeVersion: updateRuntimeVersion,
    publicKeyPem: updateSigningPublicKey,
    fetch: (input, init) => fetch(input, init),
    subtle: webcrypto.subtle as SubtleCrypto,
    running: {
      read: () => runningId,
      async install(manifest) {
        installed.push(manifest);
        runningId = manifest.id;
      },
    },
  });
  async function sync() {
    const statuses: UpdateStatus[] = [];
    const progress: DownloadProgress[] = [];
    const last = await client.sync(
      (status) => {
        statuses.push(status);
      },
      (report) => progress.push(report),
    );
    return { last, statuses, progress };
  }
  return { sync, client, installed };
}

describe('the update protocol client against the lab', () => {
  it('finds nothing to do while no package is published', async () => {
    const { statuses } = await phone().sync();
    expect(statuses).toEqual(['checkingForUpdate', 'upToDate']);
    const [request] = (await lab.client.updates.state()).manifestRequests;
    expect(request).toMatchObject({
      platform: 'android',
      runtimeVersion: '1.0.0',
      protocolVersion: '1',
      currentUpdateId: null,
      answered: 'noUpdateAvailable',
    });
  });

  it('downloads a newer package with rising progress, installs it, and is then up to date', async () => {
    const { id } = await lab.client.updates.publish({ sizeBytes: 200_000 });
    const device = phone();
    const first = await device.sync();
    expect(first.statuses).toEqual([
      'checkingForUpdate',
      'downloadingPackage',
      'installingUpdate',
      'updateInstalled',
    ]);
    expect(device.installed.map((m) => m.id)).toEqual([id]);
    const received = first.progress.map((p) => p.receivedBytes);
    expect(received.length).toBeGreaterThan(3);
    expect([...received].sort((a, b) => a - b)).toEqual(received);
    expect(first.progress.at(-1)).toEqual({ receivedBytes: 200_000, totalBytes: 200_000 });

    const second = await device.sync();
    expect(second.statuses).toEqual(['checkingForUpdate', 'upToDate']);
    const requests = (await lab.client.updates.state()).manifestRequests;
    expect(requests.map((r) => [r.currentUpdateId, r.answered])).toEqual([
      [null, id],
      [id, 'noUpdateAvailable'],
    ]);
  });

  it.each([
    ['manifest', ['checkingForUpdate', 'unknownError'], 'The manifest’s signature does not verify'],
    ['unsigned', ['checkingForUpdate', 'unknownError'], 'The manifest is not signed'],
    [
      'asset',
      ['checkingForUpdate', 'downloadingPackage', 'unknownError'],
      'The downloaded package does not match its manifest',
    ],
  ] as const)(
    'refuses a package tampered with (%s) and installs nothing',
    async (kind, statuses, why) => {
      const { id } = await lab.client.updates.publish({ sizeBytes: 4096 });
      await lab.client.updates.tamper(id, kind);
      const device = phone();
      expect((await device.sync()).statuses).toEqual(statuses);
      expect(device.installed).toEqual([]);
      expect(warn).toHaveBeenCalledWith('The update was refused', why);
    },
  );

  it('ignores a withdrawn package, and fails a check the service does not answer', async () => {
    const { id } = await lab.client.updates.publish({ sizeBytes: 4096 });
    await lab.client.updates.withdraw(id);
    expect((await phone().sync()).statuses).toEqual(['checkingForUpdate', 'upToDate']);

    await lab.client.updates.setService({ failure: 'http500' });
    expect((await phone().sync()).last).toBe('unknownError');
    expect(warn).toHaveBeenCalledWith('The update check failed', 'The update service answered 500');
  });

  it('answers a sync asked for while one runs with "sync in progress"', async () => {
    await lab.client.updates.publish({ sizeBytes: 100_000 });
    await lab.client.updates.setService({ bytesPerSecond: 200_000 });
    const device = phone();
    const running = device.sync();
    const second = await device.sync();
    expect(second.statuses).toEqual(['syncInProgress']);
    expect((await running).last).toBe('updateInstalled');
  });
});

describe('the update-signing key', () => {
  it('is the key of the build’s certificate, and the lab signs with its private half', () => {
    const root = path.resolve(__dirname, '..', '..', '..');
    const certificate = new X509Certificate(
      readFileSync(path.join(root, 'certs', 'certificate.pem')),
    );
    const spki = (key: ReturnType<typeof createPublicKey>) =>
      key.export({ type: 'spki', format: 'der' }).toString('base64');
    expect(spki(certificate.publicKey)).toBe(spki(createPublicKey(updateSigningPublicKey)));
    const privateKey = readFileSync(
      path.join(root, 'lab', 'updates', 'keys', 'private-key.pem'),
      'utf8',
    );
    expect(spki(createPublicKey(privateKey))).toBe(spki(certificate.publicKey));
    const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
    expect(appJson.expo.runtimeVersion).toBe(updateRuntimeVersion);
    expect(appJson.expo.updates).toMatchObject({
      codeSigningCertificate: './certs/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
  });
});
