/*
 * Exercises the lab's update service end to end: the lab client publishes packages, rolls back or
 * changes settings, and a plain fetch then plays the phone's update check. The answers are parsed
 * with the app's own multipart and dictionary readers, so these tests also hold the lab and the
 * app to one format. Signatures are verified against the certificate in the repository. One lab
 * serves all tests and is reset before each, so every test starts by setting up the packages or
 * directives it needs.
 */
import { X509Certificate, createVerify } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readMultipart } from '../../src/platform/otaUpdates/readMultipart';
import { readStructuredDictionary } from '../../src/platform/otaUpdates/readStructuredDictionary';
import { labClient } from '../labClient';
import { startLab, type Lab } from '../startLab';

let lab: Lab;
let client: ReturnType<typeof labClient>;
beforeAll(async () => {
  lab = await startLab();
  client = labClient(lab.url);
});
afterAll(() => lab.close());
beforeEach(() => client.reset());

/**
 * The lab's signing key must pair with this certificate, or every signature check below fails. The
 * path starts from this folder, so the working directory does not matter.
 */
const certificate = new X509Certificate(
  readFileSync(path.resolve(__dirname, '..', '..', 'certs', 'certificate.pem')),
);

/** Whether an `expo-signature` value is the build's key's signature of the body. */
function verifies(body: string, signature: string | null | undefined): boolean {
  // An absent signature becomes an empty text here, so an unsigned answer counts as not verified
  // instead of throwing.
  const sig = readStructuredDictionary(signature ?? '')?.get('sig');
  if (sig?.type !== 'string') return false;
  // The body must be the exact text received; parsing it and writing it out again could change the
  // bytes the signature covers.
  return createVerify('RSA-SHA256').update(body).verify(certificate.publicKey, sig.value, 'base64');
}

/**
 * Sends one check as an iOS client of runtime 1.0.0. Protocol version 1 matters: under version 0
 * the service answers an empty 204 where these tests expect a directive.
 */
async function check(accept: string | null, currentUpdateId?: string) {
  const response = await fetch(`${lab.url}/updates/manifest`, {
    headers: {
      ...(accept === null ? {} : { accept }),
      'expo-protocol-version': '1',
      'expo-platform': 'ios',
      'expo-runtime-version': '1.0.0',
      ...(currentUpdateId ? { 'expo-current-update-id': currentUpdateId } : {}),
    },
  });
  const contentType = response.headers.get('content-type') ?? '';
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    contentType,
    text,
    // Parsed only on demand, because the JSON and 406 answers have no parts to read.
    parts: () => readMultipart(contentType, text),
  };
}

describe('the lab’s update service', () => {
  it('answers a package as inline, signed parts, the launch asset without a file extension', async () => {
    const { id, assetToken } = await client.updates.publish();
    // The multipart form has no weight and so counts as 1, ahead of 0.9 and 0.8, although it is
    // listed last.
    const answer = await check(
      'application/expo+json;q=0.9, application/json;q=0.8, multipart/mixed',
    );
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^multipart\/mixed; boundary=/);
    expect(answer.headers.get('expo-protocol-version')).toBe('1');
    expect(answer.headers.get('expo-sfv-version')).toBe('0');
    // The parts are taken by position, so the manifest has to come before the extensions.
    const [manifest, extensions] = answer.parts();
    expect(manifest.headers['content-disposition']).toBe('inline; name="manifest"');
    expect(extensions.headers['content-disposition']).toBe('inline; name="extensions"');
    expect(verifies(manifest.body, manifest.headers['expo-signature'])).toBe(true);
    const { launchAsset } = JSON.parse(manifest.body);
    expect(launchAsset).not.toHaveProperty('fileExtension');
    expect(launchAsset).toMatchObject({
      key: `bundle-${id}`,
      contentType: 'application/javascript',
    });
    // The token is filed under the same key as the launch asset in the manifest, which is how a
    // client knows which download to send it with.
    expect(JSON.parse(extensions.body)).toEqual({
      assetRequestHeaders: { [`bundle-${id}`]: { 'zuv-asset-token': assetToken } },
    });
  });

  // In the last row the exact range with weight 0 rules out multipart, even though the wildcard
  // would match it. Both JSON forms then weigh 1, and the service's own order puts
  // application/expo+json first.
  it.each([
    ['application/expo+json', 'application/expo+json'],
    ['application/json', 'application/json'],
    ['multipart/mixed;q=0, */*', 'application/expo+json'],
  ])('answers accept: %s with the manifest alone, as %s', async (accept, type) => {
    const { id } = await client.updates.publish();
    const answer = await check(accept);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe(type);
    expect(JSON.parse(answer.text)).toMatchObject({ id, runtimeVersion: '1.0.0' });
    // Without parts, the signature travels in the header of the response itself.
    expect(verifies(answer.text, answer.headers.get('expo-signature'))).toBe(true);
    expect(answer.headers.get('expo-protocol-version')).toBe('1');
  });

  // The first two rows accept a form the service has, but a directive is sent only in parts. In
  // the third no form matches, so even a waiting package is refused.
  it.each([
    ['a JSON-only check with nothing newer', 'application/expo+json', 'none'],
    ['a JSON-only check told to roll back', 'application/json', 'rollBack'],
    ['a check that accepts no form the service has', 'text/html', 'package'],
  ] as const)('answers %s with 406', async (_title, accept, holds) => {
    if (holds === 'package') await client.updates.publish();
    if (holds === 'rollBack') await client.updates.rollBackToEmbedded();
    const answer = await check(accept);
    expect(answer.status).toBe(406);
    // Refused checks are logged too, under this name instead of a package id.
    expect((await client.updates.state()).manifestRequests.at(-1)?.answered).toBe('notAcceptable');
  });

  // The wildcard weighs all three forms alike, and the tie goes to multipart. In the last case
  // multipart weighs 1 against 0.5.
  it.each([null, '*/*', 'application/json;q=0.5, multipart/*'])(
    'answers accept: %s in parts',
    async (accept) => {
      await client.updates.publish();
      expect((await check(accept)).contentType).toMatch(/^multipart\/mixed; boundary=/);
    },
  );

  it('serves a signed roll-back until a package is published after it', async () => {
    const before = await client.updates.publish();
    const { commitTime } = await client.updates.rollBackToEmbedded();
    // The check names the package it runs, yet the roll-back is still sent: only a package with
    // that same id turns into "nothing newer".
    const [directive] = (await check('multipart/mixed', before.id)).parts();
    expect(directive.headers['content-disposition']).toBe('inline; name="directive"');
    expect(JSON.parse(directive.body)).toEqual({
      type: 'rollBackToEmbedded',
      parameters: { commitTime },
    });
    expect(verifies(directive.body, directive.headers['expo-signature'])).toBe(true);

    const after = await client.updates.publish();
    expect(Date.parse(after.createdAt)).toBeGreaterThan(Date.parse(commitTime));
    const [manifest] = (await check('multipart/mixed', before.id)).parts();
    expect(JSON.parse(manifest.body).id).toBe(after.id);

    // Both steps are needed to leave the first package as the newest, which is the one the check
    // says it runs.
    await client.updates.withdraw(after.id);
    await client.updates.cancelRollBack();
    const [nothing] = (await check('multipart/mixed', before.id)).parts();
    expect(JSON.parse(nothing.body)).toEqual({ type: 'noUpdateAvailable' });
  });

  it('defines headers for later checks in every answer, and refuses what a field cannot carry', async () => {
    await client.updates.setService({ serverDefinedHeaders: { 'zuv-cohort': 'say "b"' } });
    const field = (await check('multipart/mixed')).headers.get('expo-server-defined-headers');
    // The received text is zuv-cohort="say \"b\"", with a backslash before each inner quote.
    expect(field).toBe('zuv-cohort="say \\"b\\""');
    await client.updates.setService({ serverDefinedHeaders: {} });
    // An empty text, not null: the header is sent even when it defines nothing.
    expect((await check('multipart/mixed')).headers.get('expo-server-defined-headers')).toBe('');
    await expect(
      client.updates.setService({ serverDefinedHeaders: { 'Zuv-Cohort': 'b' } }),
    ).rejects.toThrow('Zuv-Cohort is no lower-case header name');
    await expect(
      client.updates.setService({ serverDefinedHeaders: { cohort: 'café' } }),
    ).rejects.toThrow('cohort must be a text of printable ASCII');
  });

  it('gives packages published within one millisecond distinct, rising creation times', async () => {
    // Only the clock stands still; the lab's timers and the network run as ever.
    jest.useFakeTimers({
      now: Date.parse('2024-05-01T10:00:00.000Z'),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    // The lab runs in this process and sees the same stopped clock, so it must be restored even
    // when an expectation fails.
    try {
      const first = await client.updates.publish();
      const { commitTime } = await client.updates.rollBackToEmbedded();
      const second = await client.updates.publish();
      // The roll-back takes a place in the same sequence, one millisecond after the first package
      // and one before the second.
      expect([first.createdAt, commitTime, second.createdAt]).toEqual([
        '2024-05-01T10:00:00.000Z',
        '2024-05-01T10:00:00.001Z',
        '2024-05-01T10:00:00.002Z',
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});
