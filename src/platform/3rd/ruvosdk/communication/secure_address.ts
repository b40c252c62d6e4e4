const LOOPBACK: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * True for an address over transport security (https, wss), or in the clear (http, ws) only to
 * this machine, where local test services run.
 */
export function is_secure_address(url: string, kind: 'http' | 'ws'): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === `${kind}s:` || (parsed.protocol === `${kind}:` && LOOPBACK.has(parsed.hostname));
}
