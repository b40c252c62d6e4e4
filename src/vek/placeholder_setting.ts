/** Names reserved for examples and documentation (RFC 2606, RFC 6761): they never name a real host. */
const RESERVED_SUFFIXES: readonly string[] = ['.invalid', '.example', '.test'];
const EXAMPLE_DOMAINS: readonly string[] = ['example.com', 'example.net', 'example.org'];
/** Address blocks kept for documentation (RFC 5737). */
const DOCUMENTATION_NETS: readonly string[] = ['192.0.2.', '198.51.100.', '203.0.113.'];

function is_example_host(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (RESERVED_SUFFIXES.some((s) => host.endsWith(s) || host === s.slice(1))) return true;
  if (EXAMPLE_DOMAINS.some((d) => host === d || host.endsWith(`.${d}`))) return true;
  return DOCUMENTATION_NETS.some((net) => host.startsWith(net));
}

function host_of(text: string): string | null {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) return null;
  try {
    return new URL(text).hostname;
  } catch {
    return null;
  }
}

/**
 * Whether a deployment setting still holds the repository's placeholder: nothing, a key or id of
 * zeros only, or an address on an example or documentation host. Such a setting counts as not set.
 */
export function is_placeholder_setting(value: string | number): boolean {
  const text = String(value).trim();
  if (text === '' || /^0+$/.test(text)) return true;
  const host = host_of(text);
  return host !== null && is_example_host(host);
}

/** A text setting as the platform may use it: its value, or nothing while it is a placeholder. */
export function configured_setting(value: string): string {
  return is_placeholder_setting(value) ? '' : value;
}
