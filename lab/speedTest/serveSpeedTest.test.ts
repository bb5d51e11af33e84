/*
 * Checks the speed-test service over real HTTP against a running lab, addressed by its own host
 * name. Requests go through a small helper that sets the Host header, since that header is what
 * leads startLab to the service. The tests then read the target list, follow its URLs and compare
 * the bytes received with the counters the lab reports.
 */
import { request } from 'node:http';

import { labClient } from '../labClient';
import { startLab, type Lab } from '../startLab';
import { labSpeedTestToken } from './speedTestState';

let lab: Lab;
beforeAll(async () => {
  lab = await startLab();
});
afterAll(() => lab.close());
// One lab serves the whole file, so the reset keeps a changed pace or the counters of one test out
// of the next.
beforeEach(() => labClient(lab.url).reset());

/** A GET to the lab under the given Host, as a browser sends it for that name. */
function get(host: string, path: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // The connection goes to the loopback address and only the header carries the name, so the
      // test needs no name lookup for it.
      const req = request(
        { host: '127.0.0.1', port: lab.port, path, headers: { Host: host } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end();
    },
  );
}

const targetsPath = `/speedtest/targets?https=true&token=${labSpeedTestToken}&urlCount=3`;

describe('the speed-test service on a host of its own', () => {
  it('lists its downloads under its own name, to any page, and answers nothing else there', async () => {
    const host = `speedtest.localhost:${lab.port}`;
    const list = await get(host, targetsPath);
    expect(list.status).toBe(200);
    // A page of the app's origin reads it: the service is another host.
    expect(list.headers['access-control-allow-origin']).toBe('*');
    const { targets } = JSON.parse(list.body.toString()) as { targets: { url: string }[] };
    // URL.host keeps the port, so this also proves that the listed addresses lead back to this
    // lab.
    expect(targets.map((target) => new URL(target.url).host)).toEqual([host, host, host]);

    for (const path of ['/__lab/state', '/api/app/version', '/radio/state', '/']) {
      expect([path, (await get(host, path)).status]).toEqual([path, 404]);
    }
  });

  it('streams each listed download at a phone network’s size', async () => {
    const host = `speedtest.localhost:${lab.port}`;
    const { targets } = JSON.parse((await get(host, targetsPath)).body.toString()) as {
      targets: { url: string }[];
    };
    // At this pace one 50 ms tick may carry 500,000 bytes, so the whole download leaves in a
    // single write.
    await labClient(lab.url).setSpeedTest({ bytesPerSecond: 10_000_000 });
    const target = new URL(targets[0].url);
    const answer = await get(host, `${target.pathname}${target.search}`);
    const { downloadBytes, stats } = await labClient(lab.url).speedTest();
    expect(answer.body.length).toBe(downloadBytes);
    expect(stats.bytesSent).toBe(downloadBytes);
    // A run's three downloads come to a few hundred kilobytes, not megabytes.
    expect(3 * downloadBytes).toBeLessThanOrEqual(500_000);
  });
});
