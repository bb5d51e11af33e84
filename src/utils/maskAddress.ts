/** Path segments after which the next segment is a code (the smart-lock sign-in's, for one). */
const codeBearingSegments = new Set(['smartLocks']);

const masked = '***';
const addressParts = /^([a-zA-Z][a-zA-Z0-9+.-]*:)?(\/\/[^/?#]*)?([^?#]*)(\?[^#]*)?(#.*)?$/;

/**
 * An address as it may be written to a console or a log: scheme, host and path, with every query
 * value, any fragment, any user name or password and the codes in links masked. An address can
 * carry a code or a token, and logs are read by more people than the user.
 */
export function maskAddress(address: string): string {
  const parts = addressParts.exec(address);
  if (!parts) return masked;
  const [, scheme = '', authority = '', path = '', query, fragment] = parts;
  const host = authority.includes('@')
    ? `//${masked}@${authority.slice(authority.lastIndexOf('@') + 1)}`
    : authority;
  const segments = path.split('/');
  const safePath = segments
    .map((segment, index) =>
      index > 0 && codeBearingSegments.has(segments[index - 1]) && segment !== ''
        ? masked
        : segment,
    )
    .join('/');
  // A host-less link ("zuv://connect/smartLocks/…") names its first segment as the host.
  const hostSegment = host.slice(2);
  const pathAfterHost =
    codeBearingSegments.has(hostSegment) && safePath.startsWith('/') && safePath.length > 1
      ? `/${masked}`
      : safePath;
  const safeQuery =
    query === undefined
      ? ''
      : `?${query
          .slice(1)
          .split('&')
          .filter((pair) => pair !== '')
          .map((pair) => (pair.includes('=') ? `${pair.split('=')[0]}=${masked}` : masked))
          .join('&')}`;
  return `${scheme}${host}${pathAfterHost}${safeQuery}${fragment === undefined ? '' : `#${masked}`}`;
}
