/*
 * Checks the remote configuration fetch against a real HTTP server on this machine. Each test
 * chooses the server's next reply, starts a fetch and compares the full list of callback calls, so
 * a callback that came twice would fail as surely as a wrong one. The server records the requests,
 * which lets tests check the signed query or prove that nothing was asked.
 */
import { createHmac } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ruvo_test_host } from '../ruvo_host.fixture';
import { ruvoconfig } from './ruvoconfig';

const SECRET = 'abcdef0123456789abcdef0123456789';

type reply = (res: ServerResponse) => void;
let server: Server;
let base = '';
/**
 * Replaced by each test before it fetches; the server reads it at the time of the request.
 */
let next_reply: reply = (res) => res.end();
const requests: URL[] = [];

function json_reply(status: number, body: string): reply {
  return (res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body);
  };
}

/**
 * Resolves with every call of the callback, each as its argument list, so one good answer reads as
 * a list holding a single list.
 */
function fetch_config(config: ruvoconfig, version?: string): Promise<unknown[][]> {
  const answers: unknown[][] = [];
  return new Promise((resolve) => {
    config.httpGetconfig('business_config', version, 1700000000123, (...args) => {
      answers.push(args);
      // a second answer would arrive within this wait and show in the list
      setTimeout(() => resolve(answers), 50);
    });
  });
}

/**
 * The address is read at each call because the port is known only once the server listens.
 */
function client(overrides: Partial<{ appKey: string; configUrl: string }> = {}, timeoutMs?: number): ruvoconfig {
  return new ruvoconfig({ appId: '7', channelId: '3', appKey: SECRET, configUrl: `${base}/api/config`, ...overrides }, timeoutMs);
}

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // Recorded before the reply is chosen, so a request that is cut off or left unanswered is
    // listed too.
    requests.push(new URL(req.url ?? '/', base));
    next_reply(res);
  });
  // Port 0 lets the system pick a free one, which is then read back from the server.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The unanswered request may leave a connection open, and close waits for open connections to
  // end, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  ruvo_test_host();
  requests.length = 0;
});

describe('fetching a remote configuration', () => {
  it('answers ok with the new version and text, once', async () => {
    next_reply = json_reply(200, JSON.stringify({ code: 0, version: 'v2', data: 'id,desc,value' }));
    expect(await fetch_config(client(), 'v1')).toEqual([[true, null, 'v2', 'id,desc,value']]);
  });

  it('asks by key and stored version, signed with the secret key, which never travels', async () => {
    next_reply = json_reply(200, JSON.stringify({ code: 0, version: 5, data: '' }));
    // The number 5 comes back as the text '5', and an empty configuration still counts as a good
    // answer.
    expect(await fetch_config(client())).toEqual([[true, null, '5', '']]);
    const query = Object.fromEntries(requests[0]!.searchParams);
    // The signature is taken out first, since it covers the other fields and not itself.
    const { sign, ...fields } = query;
    expect(fields).toEqual({ appId: '7', channelId: '3', key: 'business_config', version: '', time: '1700000000123' });
    // The signed text lists the fields sorted by name, so time comes before version, and a field
    // without a value keeps its name and equals sign.
    const signed = 'appId=7&channelId=3&key=business_config&time=1700000000123&version=';
    expect(sign).toBe(createHmac('sha256', SECRET).update(signed).digest('hex'));
    expect(requests[0]!.toString()).not.toContain(SECRET);
  });

  it.each([
    ['a server error', json_reply(500, JSON.stringify({ code: 0, version: 'v2', data: 'x' }))],
    ['no news', json_reply(200, JSON.stringify({ code: 1 }))],
    ['text that is no JSON', json_reply(200, '<html>')],
    ['JSON that is no object', json_reply(200, '"text"')],
    ['a configuration that is no text', json_reply(200, JSON.stringify({ code: 0, version: 'v2', data: { a: 1 } }))],
    ['an empty version', json_reply(200, JSON.stringify({ code: 0, version: '', data: 'x' }))],
    ['a connection cut without answer', (res: ServerResponse) => res.socket?.destroy()],
  ])('answers not ok, once, for %s', async (_case, reply) => {
    next_reply = reply;
    // All these cases end in the same answer, so a caller cannot tell an unchanged configuration
    // from a failed request.
    expect(await fetch_config(client(), 'v1')).toEqual([[false, null, '', '']]);
  });

  it('answers not ok, once, when no answer comes in time', async () => {
    // The server accepts the request and stays silent, so only the client's own limit of 200
    // milliseconds can end the wait.
    next_reply = () => undefined;
    expect(await fetch_config(client({}, 200), 'v1')).toEqual([[false, null, '', '']]);
  });

  it.each([
    ['plain http to another machine', { configUrl: 'http://config.example.invalid/api/config' }],
    ['an address that is no url', { configUrl: 'config' }],
    ['no address', { configUrl: '' }],
    ['no secret key', { appKey: '' }],
  ])('answers not ok without asking for %s', async (_case, overrides) => {
    expect(await fetch_config(client(overrides))).toEqual([[false, null, '', '']]);
    // The empty list matters mostly for the missing key, where the address is the real server and
    // a request would have arrived.
    expect(requests).toEqual([]);
  });
});
