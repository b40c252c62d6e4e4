import type { HostHttpRequest, HostHttpResponse } from './host_network';

/** One web request over the standard fetch, which both the page and Node 20 have. */
export async function fetch_request(request: HostHttpRequest): Promise<HostHttpResponse> {
  const res = await fetch(request.url, {
    method: request.method,
    ...(request.headers ? { headers: { ...request.headers } } : {}),
    ...(request.body !== undefined ? { body: request.body } : {}),
    signal: AbortSignal.timeout(request.timeoutMs),
  });
  return { status: res.status, text: await res.text() };
}
