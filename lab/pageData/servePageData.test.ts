/*
 * Checks the page data and the media it points to over real HTTP, against one lab started for the
 * whole file. Before each test the lab is reset and two sessions are written straight into its
 * world, so the cookie a request carries decides which user it is for. Tests prepare state either
 * directly in lab.world or through the control client, then compare the status and body that come
 * back.
 */
import { addPastScan } from '../backend/deviceLabState';
import { labClient } from '../labClient';
import { startLab, type Lab } from '../startLab';

let lab: Lab;
let client: ReturnType<typeof labClient>;
beforeAll(async () => {
  lab = await startLab();
  client = labClient(lab.url);
});
afterAll(() => lab.close());
// The sessions are written after the reset, so they are in place whatever it does to earlier ones.
// The key is the cookie's value and the entry is the user's id.
beforeEach(async () => {
  await client.reset();
  lab.world.sessions.set('demo-cookie', 'user-demo');
  lab.world.sessions.set('new-cookie', 'user-new');
});

/**
 * Gives the body as raw text, since one of the faults answers with HTML that would not parse as
 * JSON. Without a cookie the request has no session.
 */
async function page(path: string, cookie?: string) {
  const response = await fetch(`${lab.url}/_next/data/production/app/${path}.json`, {
    headers: cookie ? { Cookie: `zuv_session=${cookie}` } : {},
  });
  const text = await response.text();
  return { status: response.status, text };
}

function addScan(userId: string, digitalCustomizationId: number | null) {
  return addPastScan(lab.world.deviceLab, userId, 'token-zuv-0001', digitalCustomizationId).id;
}

describe('page data', () => {
  it('answers the scan’s digital customization to its user, and the video it names', async () => {
    const scanId = addScan('user-demo', 501);
    const { status, text } = await page(`connect/successVideo/${scanId}`, 'demo-cookie');
    expect(status).toBe(200);
    const { pageProps } = JSON.parse(text);
    expect(pageProps.digitalCustomization).toEqual({
      id: 501,
      successText: 'Genuine ZUV Vape One',
      successTextColor: '#7CF2C2',
      successVideoSrc: `${lab.url}/lab-media/successLoop.mp4`,
    });
    // Fetches the address just as the page received it, which shows that the lab's origin was put
    // before the stored path. The type and size tell the video from a small JSON error.
    const video = await fetch(pageProps.digitalCustomization.successVideoSrc);
    expect(video.status).toBe(200);
    expect(video.headers.get('content-type')).toBe('video/mp4');
    expect((await video.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it.each([
    ['another user’s scan', 'connect/successVideo/SCAN', 'new-cookie'],
    ['a scan nobody made', 'connect/successVideo/99', 'demo-cookie'],
    ['no session', 'connect/successVideo/SCAN', undefined],
    ['an unknown page', 'connect/nothing', 'demo-cookie'],
  ])('404 notFound for %s', async (_case, path, cookie) => {
    // The id is known only once the scan exists, so the table holds SCAN in its place. The first
    // three cases find the page but its builder returns undefined; the last matches no registered
    // page. All end in the same answer.
    const scanId = addScan('user-demo', 501);
    const { status, text } = await page(path.replace('SCAN', String(scanId)), cookie);
    expect(status).toBe(404);
    expect(JSON.parse(text)).toEqual({ notFound: true });
  });

  it('lists the session user’s notifications, unread under "New", read under "Earlier"', async () => {
    const demo = JSON.parse((await page('account/notifications', 'demo-cookie')).text);
    expect(
      demo.pageProps.notifications.map((section: { title: string; data: { id: string }[] }) => [
        section.title,
        section.data.map((n) => n.id),
      ]),
    ).toEqual([
      ['New', ['notification-update']],
      ['Earlier', ['notification-welcome']],
    ]);
    expect(demo.pageProps.notifications[0].data[0]).toEqual({
      id: 'notification-update',
      title: 'New device support',
      content: 'Smart plugs can now be connected.',
      createdAt: '2026-12-20T09:00:00.000Z',
    });
    // A user with no notifications still gets both sections, each with an empty list.
    const other = JSON.parse((await page('account/notifications', 'new-cookie')).text);
    expect(other.pageProps).toEqual({
      notifications: [
        { title: 'New', data: [] },
        { title: 'Earlier', data: [] },
      ],
    });
  });

  it('lists the rewards brands as point rules', async () => {
    const rewards = JSON.parse((await page('rewards/companys', 'demo-cookie')).text);
    expect(rewards.pageProps.pointRuleAssignList[0]).toEqual({
      pointRuleAssign: { pointRule: { company: { id: 'brand-1', name: 'Cloud Nine' } } },
    });
  });

  it('control routes set a page’s content, delay it and fail it', async () => {
    // Fixed content is answered before any builder runs, so it comes back here without a cookie.
    await client.setPageContent('account/notifications', { notifications: ['fixed'] });
    expect(JSON.parse((await page('account/notifications')).text)).toEqual({
      pageProps: { notifications: ['fixed'] },
    });

    // With times 1 the first request uses the fault up, and the second falls through to the
    // content fixed above.
    await client.setPageFault('account/notifications', { kind: 'http500', times: 1 });
    expect((await page('account/notifications')).status).toBe(500);
    expect((await page('account/notifications')).status).toBe(200);

    // Without times a fault stays until another is set for the same path, so these kinds follow
    // each other with no clearing between them.
    await client.setPageFault('account/notifications', { kind: 'notJson' });
    expect((await page('account/notifications')).text).toContain('<html>');
    await client.setPageFault('account/notifications', { kind: 'noPageProps' });
    expect((await page('account/notifications')).text).toBe('{}');
    // The server destroys the socket without answering, so fetch itself rejects and there is no
    // status to check.
    await client.setPageFault('account/notifications', { kind: 'drop', times: 1 });
    await expect(page('account/notifications')).rejects.toThrow();

    await client.clearPage('account/notifications');
    await client.setPageDelay('account/notifications', 300);
    const started = Date.now();
    expect((await page('account/notifications', 'demo-cookie')).status).toBe(200);
    // Ten milliseconds under the delay that was set, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // Requests are kept oldest first, so the last entry is the delayed one, with the user found
    // from its cookie.
    expect((await client.pageRequests()).at(-1)).toMatchObject({
      pagePath: 'account/notifications',
      userId: 'user-demo',
    });
  });
});
