import type { LabAddress } from '../http/labAddress';

/**
 * The name under which the lab plays the speed-test service, on its own port. Browsers resolve
 * any `*.localhost` name to this machine and count it as a host of its own, so the test's
 * downloads, as on a phone, take none of the connections the app has to its backend.
 */
export const speedTestHostName = 'speedtest.localhost';

/** The Host of a request to the speed-test service, as a browser names it. */
export function speedTestHost(lab: LabAddress): string {
  return lab.port === 80 ? speedTestHostName : `${speedTestHostName}:${lab.port}`;
}

export function isSpeedTestHost(host: string | undefined, lab: LabAddress): boolean {
  return host?.toLowerCase() === speedTestHost(lab);
}
