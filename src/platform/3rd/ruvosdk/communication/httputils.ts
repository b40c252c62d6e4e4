import { host } from '../../../../host/host';
import type { HostHttpResponse } from '../../../../host/host_network';
import { is_secure_address } from './secure_address';

/** A GET of `url` with `query` added; rejects for an address in the clear or when no answer came. */
function get(url: string, query: Readonly<Record<string, string>>, timeoutMs: number): Promise<HostHttpResponse> {
  if (!is_secure_address(url, 'http')) return Promise.reject(new Error('address not allowed'));
  const target = new URL(url);
  for (const [name, value] of Object.entries(query)) target.searchParams.set(name, value);
  return host().network.request({ url: target.toString(), method: 'GET', timeoutMs });
}

/** The platform client's web requests. */
export const HttpUtils = { get } as const;
