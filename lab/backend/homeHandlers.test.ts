/*
 * Sends the home-screen operations to a running lab over HTTP and checks both the answers and the
 * lab's own state. One lab serves all the tests here: `call` writes the session straight into its
 * world, so no sign-in is needed, and `scan` puts past scans there for the handlers to find. Scans
 * are cleared before each test, while other changes, such as a product's name, stay for the tests
 * after it.
 */
import { operations, type OperationKey } from '../../src/api/operations';
import { startLab, type Lab } from '../startLab';
import { sessionCookie } from './sessionCookie';
import { addPastScan } from './deviceLabState';

let lab: Lab;
beforeAll(async () => {
  lab = await startLab();
});
afterAll(() => lab.close());
beforeEach(() => lab.world.deviceLab.scans.splice(0));

const session = 'home-handlers-session';

async function call(
  operation: OperationKey,
  params: Record<string, string>,
  body?: unknown,
  userId: string | null = 'user-demo',
) {
  // The one cookie value stands for a different user from call to call. With a null user its entry
  // is deleted, so the cookie is still sent but names no session.
  if (userId) lab.world.sessions.set(session, userId);
  else lab.world.sessions.delete(session);
  const { method, path } = operations[operation];
  // `:tokenId` becomes the encoded `params.tokenId`. A parameter left out would go into the path
  // as the text "undefined".
  const filled = path.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(params[name]));
  const response = await fetch(`${lab.url}${filled}`, {
    method,
    headers: { 'Content-Type': 'application/json', Cookie: `${sessionCookie}=${session}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, answer: (await response.json()) as Record<string, unknown> };
}

function scan(userId: string, tokenId: string) {
  const product = lab.world.deviceLab.products.find((p) => p.tokenId === tokenId);
  if (!product) throw new Error(`no product ${tokenId}`);
  // The explicit null keeps the product's customization off the scan; without it, a scan of
  // token-zuv-0001 would take 501.
  addPastScan(lab.world.deviceLab, userId, tokenId, null);
  return product;
}

describe('tags.updateDisplayName', () => {
  it('renames a device the user has connected, the empty name included', async () => {
    const product = scan('user-demo', 'token-zuv-0001');
    expect(
      await call('tags.updateDisplayName', { tokenId: 'token-zuv-0001' }, { displayName: 'Desk' }),
    ).toEqual({
      status: 200,
      answer: { ok: true, displayName: 'Desk' },
    });
    // `scan` returned the object in the lab's own list, so the rename shows on it without another
    // lookup.
    expect(product.displayName).toBe('Desk');
    await call('tags.updateDisplayName', { tokenId: 'token-zuv-0001' }, { displayName: '' });
    expect(product.displayName).toBe('');
  });

  it.each([
    ['nobody signed in', null, 'token-zuv-0001', { displayName: 'x' }, 401, 'Unauthorized'],
    [
      'a device of someone else',
      'user-admin',
      'token-zuv-0001',
      { displayName: 'x' },
      403,
      'Forbidden',
    ],
    ['an unknown tag', 'user-demo', 'token-none', { displayName: 'x' }, 404, 'Tag not found'],
    ['no name', 'user-demo', 'token-zuv-0001', {}, 400, 'displayName must be a text'],
    [
      'a name too long',
      'user-demo',
      'token-zuv-0001',
      { displayName: 'x'.repeat(65) },
      400,
      'displayName is too long',
    ],
  ])('refuses %s', async (_case, userId, tokenId, body, status, error) => {
    // Only user-demo gets a scan, so user-admin is refused for having none. The name of 65
    // characters is one over the limit.
    scan('user-demo', 'token-zuv-0001');
    expect(await call('tags.updateDisplayName', { tokenId }, body, userId)).toEqual({
      status,
      answer: { error },
    });
  });
});

describe('user.removeScanHistoryByTagUid', () => {
  it("takes the tag off the user's own history only", async () => {
    const product = scan('user-demo', 'token-zuv-0001');
    scan('user-demo', 'token-zuv-0001');
    scan('user-demo', 'token-zuv-0002');
    scan('user-admin', 'token-zuv-0001');
    // The address goes out in upper case, its "0X" included, while the scans hold it in lower
    // case, so the match depends on the handler lowering it.
    const { answer } = await call('user.removeScanHistoryByTagUid', {
      id: 'user-demo',
      tagUid: product.macAddress.toUpperCase(),
    });
    // Both of the user's scans of this tag go, not just the latest; the other tag and the other
    // user's scan stay in their order.
    expect(answer).toEqual({ ok: true, removed: 2 });
    expect(lab.world.deviceLab.scans.map((s) => [s.userId, s.tagTokenId])).toEqual([
      ['user-demo', 'token-zuv-0002'],
      ['user-admin', 'token-zuv-0001'],
    ]);
  });

  it("refuses another user's history", async () => {
    expect(
      await call('user.removeScanHistoryByTagUid', { id: 'user-admin', tagUid: '0x01' }),
    ).toEqual({ status: 403, answer: { error: 'Forbidden' } });
  });
});

describe('the battery optimisation control', () => {
  it('sets what the simulated phone answers', async () => {
    // `control` writes the setting through the control API and `phone` reads it by the simulated
    // phone's own path, which shows that both use one value.
    const control = (method: string, body?: unknown) =>
      fetch(`${lab.url}/__lab/phone/battery-optimization`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then(async (response) => ({ status: response.status, answer: await response.json() }));
    const phone = () => fetch(`${lab.url}/phone/battery-optimization`).then((r) => r.json());
    expect(await phone()).toEqual({ isOptimized: false });
    expect(await control('PUT', { isOptimized: true })).toEqual({
      status: 200,
      answer: { isOptimized: true },
    });
    expect(await phone()).toEqual({ isOptimized: true });
    expect((await control('PUT', { isOptimized: 'yes' })).status).toBe(400);
  });
});
