/** Where the lab listens, as it was started: the one origin of its pages, API and control routes. */
export interface LabAddress {
  /** The host it listens on, as configured. */
  host: string;
  port: number;
}

const loopbackNames = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Whether a host (a Host header, or the host of an address) names the lab itself: a loopback
 * name or its configured host, with its port. A browser leaves out port 80.
 */
export function isOwnHost(host: string | undefined, lab: LabAddress): boolean {
  if (!host) return false;
  const configured = lab.host.includes(':') ? `[${lab.host}]` : lab.host;
  const given = host.toLowerCase();
  return [...loopbackNames, configured.toLowerCase()].some(
    (name) => given === `${name}:${lab.port}` || (lab.port === 80 && given === name),
  );
}
