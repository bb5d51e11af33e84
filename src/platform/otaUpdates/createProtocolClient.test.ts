/*
 * Syncs the update protocol client against a local lab service and checks the statuses it reports,
 * what it installs and what it sends. One lab serves the whole run and is reset before each test.
 * `phone` builds a client around in-memory state; tests publish, withdraw or tamper through
 * `lab.client`, sync the phone, then compare its records with the lab's request log. The table for
 * `supersedes` needs no lab traffic, and the last group instead compares the build's certificate,
 * keys and app.json with the constants the client is given.
 */
import { X509Certificate, createPublicKey, webcrypto } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startTestLab } from '../../../jest/startTestLab';
import {
  createProtocolClient,
  supersedes,
  type RunningManifest,
  type UpdateManifest,
} from './createProtocolClient';
import type { DownloadProgress, UpdateStatus } from './types';
import {
  updateRuntimeVersion,
  updateSigningKeyId,
  updateSigningPublicKey,
} from './updateSigningKey';

let lab: Awaited<ReturnType<typeof startTestLab>>;
beforeAll(async () => {
  lab = await startTestLab();
});
afterAll(() => lab.close());

let warn: jest.SpyInstance;
beforeEach(async () => {
  await lab.client.reset();
  // At this rate the largest package published here, 200,000 bytes, should take about 0.05 s, so
  // downloads add little to the run.
  await lab.client.updates.setService({ bytesPerSecond: 4_000_000 });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Spying on a method that is already spied returns the same spy, so without the restore one test's
// recorded warnings would count in the next.
afterEach(() => warn.mockRestore());

/**
 * A phone on the lab's update service that runs `running` (null: the build's own code).
 * `rewrite` changes the service's manifest answers on their way, as a party in between would.
 */
function phone(
  running: RunningManifest | null = null,
  rewrite: (answer: string) => string = (answer) => answer,
) {
  // This state outlives a single sync, so repeated syncs of one phone behave like one device that
  // remembers its package and the headers it was told to send.
  const installed: UpdateManifest[] = [];
  let rolledBack = 0;
  let serverDefined: Record<string, string> = {};
  const manifestUrl = `${lab.url}/updates/manifest`;
  const client = createProtocolClient({
    manifestUrl,
    platform: 'android',
    runtimeVersion: updateRuntimeVersion,
    publicKeyPem: updateSigningPublicKey,
    keyId: updateSigningKeyId,
    async fetch(input, init) {
      const response = await fetch(input, init);
      // Only manifest answers are rewritten. The asset response passes through untouched, so the
      // client still reads its body as a stream.
      if (String(input) !== manifestUrl) return response;
      const { status, headers } = response;
      // A 204 response may not carry a body, and the constructor throws even for an empty string,
      // hence null. The headers are carried over because the client reads the content type and the
      // service-defined headers from them.
      return new Response(status === 204 ? null : rewrite(await response.text()), {
        status,
        headers,
      });
    },
    subtle: webcrypto.subtle as SubtleCrypto,
    running: {
      read: () => running,
      async install(manifest) {
        installed.push(manifest);
        // Nothing restarts here; reassigning the parameter is what makes the next sync see the new
        // package. Id and creation time are the two fields `supersedes` compares.
        running = { id: manifest.id, createdAt: manifest.createdAt };
      },
      async rollBackToEmbedded() {
        rolledBack += 1;
        running = null;
      },
    },
    serverDefinedHeaders: {
      read: () => serverDefined,
      write(headers) {
        serverDefined = headers;
      },
    },
  });
  async function sync() {
    // Each call collects into its own arrays, so two overlapping syncs of one phone can be told
    // apart.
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
  return {
    sync,
    installed,
    // A function rather than a plain property, since installs and roll-backs reassign `running`
    // and a property would keep the value from the phone's creation.
    running: () => running,
    rolledBack: () => rolledBack,
  };
}

/**
 * One pair per manifest request, in order: the id the phone sent (null for the build's own code)
 * and the lab's answer, which is a package id or the name of a directive.
 */
const checks = async () =>
  (await lab.client.updates.state()).manifestRequests.map((r) => [r.currentUpdateId, r.answered]);

describe('the update protocol client against the lab', () => {
  it('finds nothing to do while no package is published', async () => {
    const { statuses } = await phone().sync();
    expect(statuses).toEqual(['checkingForUpdate', 'upToDate']);
    const [request] = (await lab.client.updates.state()).manifestRequests;
    // With no package running the client leaves out `expo-current-update-id`, which the lab
    // records as null.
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
    // The client reports progress once per chunk read, so more than three reports show that the
    // body was streamed and not handed over in one piece.
    expect(received.length).toBeGreaterThan(3);
    // Sorts a copy, because sort works in place, and compares numerically, because the default
    // order is textual and would put 100000 before 20000.
    expect([...received].sort((a, b) => a - b)).toEqual(received);
    expect(first.progress.at(-1)).toEqual({ receivedBytes: 200_000, totalBytes: 200_000 });

    const second = await device.sync();
    expect(second.statuses).toEqual(['checkingForUpdate', 'upToDate']);
    expect(await checks()).toEqual([
      [null, id],
      [id, 'noUpdateAvailable'],
    ]);
  });

  // The statuses show how far each sync got: a bad or absent signature ends it before a download
  // is announced, while a wrong asset is noticed only after the whole body is hashed. The status
  // is 'unknownError' each time, so the logged reason tells the cases apart.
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
    // A failed request throws a plain Error, not a VerificationError, so it is logged as a failed
    // check and not as a refused update.
    expect(warn).toHaveBeenCalledWith('The update check failed', 'The update service answered 500');
  });

  it('answers a sync asked for while one runs with "sync in progress"', async () => {
    await lab.client.updates.publish({ sizeBytes: 100_000 });
    await lab.client.updates.setService({ bytesPerSecond: 200_000 });
    const device = phone();
    // Must not be awaited. The call runs synchronously until its first await and has set the
    // exclusive flag by then, so the second call is sure to find a sync running.
    const running = device.sync();
    const second = await device.sync();
    expect(second.statuses).toEqual(['syncInProgress']);
    expect((await running).last).toBe('updateInstalled');
  });
});

describe('which package the client runs', () => {
  it('never trades the running package for an older one: after B is withdrawn, B stays', async () => {
    const a = await lab.client.updates.publish({ sizeBytes: 4096 });
    const device = phone();
    expect((await device.sync()).last).toBe('updateInstalled');
    const b = await lab.client.updates.publish({ sizeBytes: 4096 });
    expect((await device.sync()).last).toBe('updateInstalled');
    await lab.client.updates.withdraw(b.id);

    expect((await device.sync()).statuses).toEqual(['checkingForUpdate', 'upToDate']);
    expect(device.installed.map((m) => m.id)).toEqual([a.id, b.id]);
    expect(device.running()).toEqual({ id: b.id, createdAt: b.createdAt });
    // The last pair shows that the lab did offer A again, so staying on B is the client's own
    // decision, made by comparing creation times.
    expect(await checks()).toEqual([
      [null, a.id],
      [a.id, b.id],
      [b.id, a.id],
    ]);
  });

  // The cast is enough because `supersedes` reads only the id and creation time of an offer.
  const offered = { id: 'offered', createdAt: '2024-05-01T10:00:00.000Z' } as UpdateManifest;
  // The flag says whether the offer wins. Running packages one millisecond either side of the
  // offer pin the comparison: 09:59:59.999 is replaced, 10:00:00.001 stays, and an equal time
  // stays too because the offer must be strictly newer. Without a recorded time the ids alone
  // decide, so a different id is replaced.
  it.each<[string, boolean, RunningManifest | null]>([
    ['the build’s own code', true, null],
    ['the same package', false, { id: 'offered', createdAt: '2024-05-01T10:00:00.000Z' }],
    ['an older package', true, { id: 'older', createdAt: '2024-05-01T09:59:59.999Z' }],
    ['a newer package', false, { id: 'newer', createdAt: '2024-05-01T10:00:00.001Z' }],
    ['another package of the same time', false, { id: 'twin', createdAt: offered.createdAt }],
    ['a package recorded without its time', true, { id: 'recorded' }],
  ])('an offered package replaces %s: %s', (_title, replaces, running) => {
    expect(supersedes(offered, running)).toBe(replaces);
  });

  it('follows a signed roll-back to the build’s own code, then is up to date', async () => {
    const a = await lab.client.updates.publish({ sizeBytes: 4096 });
    const device = phone();
    await device.sync();
    await lab.client.updates.rollBackToEmbedded();

    expect((await device.sync()).statuses).toEqual([
      'checkingForUpdate',
      'installingUpdate',
      'updateInstalled',
    ]);
    expect(device.rolledBack()).toBe(1);
    expect(device.running()).toBeNull();
    // The lab still answers with the roll-back, but a phone on the build's own code has nothing to
    // leave, so the directive is not carried out twice.
    expect((await device.sync()).statuses).toEqual(['checkingForUpdate', 'upToDate']);
    expect(device.rolledBack()).toBe(1);
    expect(await checks()).toEqual([
      [null, a.id],
      [a.id, 'rollBackToEmbedded'],
      [null, 'rollBackToEmbedded'],
    ]);
  });

  it('keeps a package made after the roll-back was ordered, as the phone build does', async () => {
    await lab.client.updates.rollBackToEmbedded();
    const c = await lab.client.updates.publish({ sizeBytes: 4096 });
    const device = phone();
    expect((await device.sync()).last).toBe('updateInstalled');
    // With C gone the lab falls back to the earlier roll-back order, as the last check shows. C
    // was created after that order, so the client reports itself up to date and keeps it.
    await lab.client.updates.withdraw(c.id);
    expect((await device.sync()).statuses).toEqual(['checkingForUpdate', 'upToDate']);
    expect(device.rolledBack()).toBe(0);
    expect((await checks()).at(-1)).toEqual([c.id, 'rollBackToEmbedded']);
  });

  it('refuses a roll-back whose signature does not verify, and stays', async () => {
    const a = await lab.client.updates.publish({ sizeBytes: 4096 });
    await lab.client.updates.rollBackToEmbedded();
    // The added member leaves valid JSON with the same directive type, so only the signature check
    // can stop it. The phone starts on A because without a running package a roll-back count of 0
    // would prove nothing.
    const device = phone({ id: a.id, createdAt: a.createdAt }, (answer) =>
      answer.replace('"parameters":{', '"parameters":{"by":"someone",'),
    );
    expect((await device.sync()).statuses).toEqual(['checkingForUpdate', 'unknownError']);
    expect(device.rolledBack()).toBe(0);
    expect(warn).toHaveBeenCalledWith(
      'The update was refused',
      'The manifest’s signature does not verify',
    );
  });
});

describe('what the client sends and reads', () => {
  it('asks for the asset by its type, with the headers the manifest’s extensions name', async () => {
    const { id, assetToken } = await lab.client.updates.publish({ sizeBytes: 4096 });
    expect((await phone().sync()).last).toBe('updateInstalled');
    const [download] = (await lab.client.updates.state()).assetRequests;
    expect(download.packageId).toBe(id);
    // The accept value is built from the manifest's content type; the token comes from the
    // extensions part, looked up under the launch asset's key.
    expect(download.headers).toMatchObject({
      accept: 'application/javascript, */*',
      'zuv-asset-token': assetToken,
    });
  });

  it('sends the headers the service last defined with every later check', async () => {
    // The quotes inside the cohort value must survive escaping in the header field, and
    // `expo-platform` collides with a header the client sets itself.
    await lab.client.updates.setService({
      serverDefinedHeaders: { 'zuv-cohort': 'b "late"', 'expo-platform': 'ios' },
    });
    const device = phone();
    await device.sync();
    await device.sync();
    await lab.client.updates.setService({ serverDefinedHeaders: {} });
    await device.sync();
    await device.sync();
    const sent = (await lab.client.updates.state()).manifestRequests.map((r) => r.headers);
    // Headers take effect one check late, since they are learned from an answer. The first check
    // has none yet, the second sends the cohort, the third still sends it while its answer clears
    // the set, and the fourth goes without.
    expect(sent.map((headers) => headers['zuv-cohort'])).toEqual([
      undefined,
      'b "late"',
      'b "late"',
      undefined,
    ]);
    // The protocol's own headers are the client's to say.
    expect(sent.map((headers) => headers['expo-platform'])).toEqual(Array(4).fill('android'));
  });

  // SIG becomes the lab's real signature, so each refusal comes from the field's form alone. An
  // absent keyid or alg is accepted, but one that is present must be text naming the expected
  // value, which keyid=1 is not. `pre-sig` leaves no `sig` member, and a trailing comma makes the
  // whole dictionary unreadable.
  it.each([
    ['keyid and alg as tokens', 'sig="SIG", keyid=main, alg=rsa-v1_5-sha256', true],
    ['parameters on its members', 'sig="SIG";by=lab, keyid="main";v=1', true],
    ['only the signature', 'sig="SIG"', true],
    ['another key named by a token', 'sig="SIG", keyid=other', false],
    ['another algorithm named by a token', 'sig="SIG", alg=rsa-v1_5-sha512', false],
    ['a keyid that is no text', 'sig="SIG", keyid=1', false],
    ['the signature under a longer name', 'pre-sig="SIG", keyid="main"', false],
    ['a trailing comma', 'sig="SIG", keyid="main",', false],
  ])('reads an expo-signature with %s as a dictionary', async (_title, form, installs) => {
    await lab.client.updates.publish({ sizeBytes: 4096 });
    // The signature sits in a part header inside the multipart body, so rewriting the text reaches
    // it. The pattern stops at the line end, which keeps the part's header lines intact.
    const device = phone(null, (answer) =>
      answer.replace(
        /expo-signature: sig="([^"]+)"[^\r\n]*/,
        (_line, sig: string) => `expo-signature: ${form.replace('SIG', sig)}`,
      ),
    );
    expect((await device.sync()).last).toBe(installs ? 'updateInstalled' : 'unknownError');
    expect(device.installed).toHaveLength(installs ? 1 : 0);
    if (!installs)
      expect(warn).toHaveBeenCalledWith(
        'The update was refused',
        'The manifest’s signature is of another kind',
      );
  });
});

const readAppJson = () =>
  JSON.parse(readFileSync(path.resolve(__dirname, '..', '..', '..', 'app.json'), 'utf8'));

describe('the build’s update settings', () => {
  it('is the key of the build’s certificate, and the lab signs with its private half', () => {
    const root = path.resolve(__dirname, '..', '..', '..');
    const certificate = new X509Certificate(
      readFileSync(path.join(root, 'certs', 'certificate.pem')),
    );
    // Exporting to DER compares the key material itself, whatever PEM wrapping or line breaks each
    // source has.
    const spki = (key: ReturnType<typeof createPublicKey>) =>
      key.export({ type: 'spki', format: 'der' }).toString('base64');
    expect(spki(certificate.publicKey)).toBe(spki(createPublicKey(updateSigningPublicKey)));
    const privateKey = readFileSync(
      path.join(root, 'lab', 'updates', 'keys', 'private-key.pem'),
      'utf8',
    );
    // Given a private key, createPublicKey derives its public half, so equality proves the pair
    // belongs together. A mismatch would make the client refuse whatever the lab signs.
    expect(spki(createPublicKey(privateKey))).toBe(spki(certificate.publicKey));
    const appJson = readAppJson();
    // The client refuses a manifest for another runtime, so the version in app.json and the
    // constant must change together.
    expect(appJson.expo.runtimeVersion).toBe(updateRuntimeVersion);
    expect(appJson.expo.updates).toMatchObject({
      codeSigningCertificate: './certs/certificate.pem',
      codeSigningMetadata: { keyid: updateSigningKeyId, alg: 'rsa-v1_5-sha256' },
    });
  });

  it('sets the phone build’s expo-updates to the same rules', () => {
    // Only the gate checks; the build keeps its own code for a roll-back to return to; the
    // library's own rules (no older package, no override of the service) stay on.
    expect(readAppJson().expo.updates).toMatchObject({
      checkAutomatically: 'NEVER',
      useEmbeddedUpdate: true,
      disableAntiBrickingMeasures: false,
    });
  });
});
