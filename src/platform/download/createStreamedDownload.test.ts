/*
 * Runs the app's target lookup and the streamed download against a lab server started for this
 * suite. The lab's client sets the speed, size and kind of answer before a case fetches, and its
 * statistics show when the server saw a download end.
 */
import { startTestLab } from '../../../jest/startTestLab';
import { fetchSpeedTestTargets } from '@/state/fetchSpeedTestTargets';
import { createStreamedDownload } from './createStreamedDownload';

let lab: Awaited<ReturnType<typeof startTestLab>>;
beforeAll(async () => {
  lab = await startTestLab();
});
afterAll(() => lab.close());
beforeEach(() => lab.client.reset());

/**
 * Checks every 20 ms, and at least once, before giving up.
 */
const waitUntil = async (check: () => Promise<boolean> | boolean, ms = 3000) => {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

describe('the speed-test service of the lab and the streamed download', () => {
  it('lists three targets for the app’s token and streams bytes until cancelled', async () => {
    // At 2 MB per second, 50 MB would take about 25 seconds, so the download is still running when
    // it is cancelled after 200,000 bytes.
    await lab.client.setSpeedTest({ bytesPerSecond: 2_000_000, downloadBytes: 50_000_000 });
    const urls = await fetchSpeedTestTargets();
    expect(urls).toHaveLength(3);

    const reports: number[] = [];
    const task = createStreamedDownload().start(urls![0], (received) =>
      reports.push(received as number),
    );
    await waitUntil(() => (reports[reports.length - 1] ?? 0) >= 200_000);
    task.cancel();
    await task.finished;
    const last = reports.length;
    // Waiting until the server has seen the end gives a late progress report time to show up
    // before the counts are compared.
    await waitUntil(async () => (await lab.client.speedTest()).stats.downloadsEnded === 1);
    expect(reports.length).toBe(last);
    expect(reports).toEqual([...reports].sort((a, b) => a - b)); // bytes so far, growing
  });

  it('finishes a short target with all its bytes', async () => {
    await lab.client.setSpeedTest({ downloadBytes: 150_000, bytesPerSecond: 10_000_000 });
    const [url] = (await fetchSpeedTestTargets())!;
    const reports: number[] = [];
    await createStreamedDownload().start(url, (received) => reports.push(received as number))
      .finished;
    expect(reports[reports.length - 1]).toBe(150_000);
  });

  it.each(['refuse', 'drop', 'notJson'] as const)(
    'yields no targets when the list is answered with %s',
    async (targetList) => {
      await lab.client.setSpeedTest({ targetList });
      // A failed lookup resolves to undefined instead of rejecting, which is why the other cases
      // assert that the list exists.
      await expect(fetchSpeedTestTargets()).resolves.toBeUndefined();
    },
  );

  it('refuses another token', async () => {
    const answer = await fetch(`${lab.url}/speedtest/targets?https=true&token=wrong&urlCount=3`);
    expect(answer.status).toBe(403);
  });
});
