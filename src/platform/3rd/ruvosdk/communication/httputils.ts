import { host } from '../../../../host/host';
import type { HostHttpResponse } from '../../../../host/host_network';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Https only; plain http only to this machine (local test services). */
function isAllowedUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname));
}

/** A GET of `url` with `query` added; rejects for a url that is not allowed or when no answer came. */
function get(url: string, query: Readonly<Record<string, string>>, timeoutMs: number): Promise<HostHttpResponse> {
  if (!isAllowedUrl(url)) return Promise.reject(new Error('address not allowed'));
  const target = new URL(url);
  for (const [name, value] of Object.entries(query)) target.searchParams.set(name, value);
  return host().network.request({ url: target.toString(), method: 'GET', timeoutMs });
}

/** The platform client's web requests. */
export const HttpUtils = { isAllowedUrl, get } as const;
