/** An absolute address's parts, as every address decision of the app reads them. */
export type Address = {
  /** Lower case, with its colon: "https:". */
  protocol: string;
  /** Lower case; an IPv6 host keeps its brackets. */
  hostname: string;
  /** Empty for the scheme's default port. */
  port: string;
  /** "/" when the address has none. */
  pathname: string;
  /** protocol + "//" + hostname (+ ":" + port), or "null" for a scheme without hosts. */
  origin: string;
};

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };
const SHAPE = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;
const HOST = /^(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.?)(?::(\d{1,5}))?$/i;
// A dot segment, plain or percent-encoded: the browser would resolve it to another path.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * Parses scheme and authority by one strict rule, the same on every platform (React Native's
 * `URL` takes a host from anything before an `@`, even in the query, and never throws): the host is
 * what follows the last `@` of the authority, the port is a number within range, and an address
 * with white space, a backslash or a dot segment is no address. Null for anything else.
 */
export function parseAddress(value: string): Address | null {
  if (/[\s\\\u0000-\u001f\u007f]/.test(value)) return null;
  const shape = SHAPE.exec(value);
  if (!shape) return null;
  const protocol = shape[1].toLowerCase();
  const authority = shape[2];
  const host = HOST.exec(authority.slice(authority.lastIndexOf('@') + 1));
  if (!host) return null;
  const hostname = host[1].toLowerCase();
  let port = host[2] ?? '';
  if (port !== '') {
    const number = Number(port);
    if (number < 1 || number > 65535) return null;
    port = String(number);
  }
  if (port === DEFAULT_PORTS[protocol]) port = '';
  const pathname = shape[3] || '/';
  if (pathname.split('/').some((segment) => DOT_SEGMENT.test(segment))) return null;
  return { protocol, hostname, port, pathname, origin: `${protocol}//${hostname}${port ? `:${port}` : ''}` };
}
