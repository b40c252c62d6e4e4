/*
 * Exercises the socket client against the test host: the state it reports, the options it asks for
 * on each platform type, what it does with received data and which addresses it connects. A test
 * calls connect, send and close on the client and plays the far end through t.socket().
 * client_with_log turns each event into a log entry, so both the order of events and their absence
 * can be checked. Platform settings go through globalparams, which is shared by the whole process,
 * and are set here before the client connects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostSocketBlob } from '../../../../host/host_network';
import { SocketDouble } from '../../../../host/socket_double';
import { globalparams } from '../common/globalparams';
import { ruvo_test_host } from '../ruvo_host.fixture';
import { WsClient } from './wsclient';

/** A blob whose read ends when the test says so. */
function pending_blob(bytes: number[]): { blob: HostSocketBlob; finish: () => Promise<void> } {
  // A placeholder for the type checker: the Promise constructor runs its callback at once, so the
  // real resolver is in place before the object is returned.
  let resolve: (buffer: ArrayBuffer) => void = () => undefined;
  const read = new Promise<ArrayBuffer>((r) => (resolve = r));
  return {
    blob: { arrayBuffer: () => read },
    finish: async () => {
      resolve(new Uint8Array(bytes).buffer);
      await read;
      // One more microtask turn after the read, so that the client's own continuation has run
      // before the test looks at the log.
      await Promise.resolve();
    },
  };
}

function client_with_log() {
  const ws = new WsClient();
  const log: unknown[][] = [];
  ws.setEvtHandler('on_open', () => log.push(['open']));
  ws.setEvtHandler('on_close', (code) => log.push(['close', code]));
  ws.setEvtHandler('on_error', (error) => log.push(['error', error]));
  // Spread into a plain array, which also fixes the contents at the time of the call.
  ws.setEvtHandler('on_message', (bytes) => log.push(['message', [...bytes]]));
  return { ws, log };
}

let t: ReturnType<typeof ruvo_test_host>;
beforeEach(() => {
  t = ruvo_test_host();
});
afterEach(() => vi.restoreAllMocks());

describe('the socket client state', () => {
  it('reads closed before a connect and while connecting, then open, closeing and closed', () => {
    const { ws } = client_with_log();
    const states = [ws.getState()];
    ws.connect('wss://platform.test');
    states.push(ws.getState());
    t.socket().accept();
    states.push(ws.getState());
    // Closing does not end the test socket by itself; it stays in between until the test calls
    // end().
    ws.close();
    states.push(ws.getState());
    t.socket().end();
    states.push(ws.getState());
    // 'closeing' is the spelling of the state value itself, so code that compares states must use
    // it.
    expect(states).toEqual(['closed', 'closed', 'open', 'closeing', 'closed']);
  });

  it('closes with 1000 and "unknow" by default and with the code and reason given', () => {
    const { ws } = client_with_log();
    ws.connect('wss://platform.test');
    ws.close();
    ws.close(4000, 'bye');
    expect(t.socket().closes).toEqual([
      { code: 1000, reason: 'unknow' },
      { code: 4000, reason: 'bye' },
    ]);
  });

  it('sends only while open', () => {
    const { ws } = client_with_log();
    expect(ws.send(new Uint8Array([1]))).toBe(false);
    ws.connect('wss://platform.test');
    expect(ws.send(new Uint8Array([2]))).toBe(false);
    t.socket().accept();
    expect(ws.send(new Uint8Array([3]))).toBe(true);
    ws.close();
    expect(ws.send(new Uint8Array([4]))).toBe(false);
    // Only the 3 went out: a refused send is dropped, not queued until the socket opens.
    expect(t.socket().sent.map((b) => [...b])).toEqual([[3]]);
  });

  it('closes the first socket with 3001 before a second connect and hears nothing more from it', () => {
    const { ws, log } = client_with_log();
    ws.connect('wss://one.test');
    // Kept in a variable because t.socket() answers the newer socket after the second connect.
    const first = t.socket();
    first.accept();
    ws.connect('wss://two.test');
    expect(first.closes).toEqual([{ code: 3001, reason: '' }]);
    first.end();
    t.socket().accept();
    // Two opens and no close: the first socket ends after it was replaced, so its end is not
    // reported.
    expect(log).toEqual([['open'], ['open']]);
    expect(t.network.sockets.map((s) => s.url)).toEqual(['wss://one.test', 'wss://two.test']);
  });

  it('reports an error, then closes the socket, and does not reconnect by itself', () => {
    const { ws, log } = client_with_log();
    ws.connect('wss://platform.test');
    t.socket().fail('refused');
    t.socket().end();
    expect(log).toEqual([['error', 'refused'], ['close', 1000]]);
    expect(t.socket().closes).toEqual([{ code: 1000, reason: 'unknow' }]);
    expect(t.network.sockets).toHaveLength(1);
  });

  it('reports a socket that could not be made as an error and stays closed', () => {
    const { ws, log } = client_with_log();
    // The address itself is acceptable, so the failure comes from the factory, and connect has to
    // report it through on_error instead of throwing.
    ws.connect('wss://platform.test', () => {
      throw new Error('bad address');
    });
    expect(log.map((entry) => entry[0])).toEqual(['error']);
    expect(ws.getState()).toBe('closed');
  });

  it('takes the socket of the factory given, not the host one', () => {
    const made = new SocketDouble('wss://own.test', { binary: 'bytes' });
    const { ws } = client_with_log();
    ws.connect('wss://own.test', () => made);
    made.accept();
    expect([ws.getState(), t.network.sockets.length]).toEqual(['open', 0]);
  });
});

describe('the host socket asked for by host kind', () => {
  // Each row holds platType, wsCertUrl, isWsUseFileReader and the options expected. The
  // certificate address is passed on for OPPO_QG but not for TT, although both have it set, and
  // file reading switches the binary form from bytes to blob.
  it.each([
    ['VIVO_QG', undefined, false, { protocols: ['protocols1'], binary: 'bytes' }],
    ['OPPO_QG', 'https://cert.test/ca.pem', false, { certUrl: 'https://cert.test/ca.pem', binary: 'bytes' }],
    ['OPPO_QG', undefined, false, { binary: 'bytes' }],
    ['TT', 'https://cert.test/ca.pem', false, { binary: 'bytes' }],
    ['OTHER', undefined, true, { binary: 'blob' }],
  ])('%s with certificate %s and file reading %s', (platType, certUrl, fileReader, options) => {
    globalparams.set('platType', platType);
    // A row without a certificate leaves the key alone, so the third row relies on the second
    // row's address being gone by then.
    if (certUrl) globalparams.set('wsCertUrl', certUrl);
    globalparams.set('isWsUseFileReader', fileReader);
    new WsClient().connect('wss://platform.test');
    expect(t.socket().options).toEqual(options);
  });
});

describe('received messages', () => {
  function open_client(platType?: string, fileReader = false) {
    if (platType) globalparams.set('platType', platType);
    globalparams.set('isWsUseFileReader', fileReader);
    const made = client_with_log();
    made.ws.connect('wss://platform.test');
    t.socket().accept();
    // Forgets the open entry, so that the log holds only what came after it.
    made.log.length = 0;
    return made;
  }

  it('hands bytes on and drops text, which is no frame', () => {
    const { log } = open_client();
    t.socket().receive('{"msg":1}');
    t.socket().receive(new Uint8Array([1, 2]));
    expect(log).toEqual([['message', [1, 2]]]);
  });

  it('copies the bytes on the QQ play host and hands them as they came elsewhere', () => {
    const received: Uint8Array[] = [];
    for (const platType of ['QQPLAY', 'TT']) {
      const { ws } = open_client(platType);
      // Takes the place of the logging handler, as a name has one handler at a time.
      ws.setEvtHandler('on_message', (bytes) => received.push(bytes));
      const sent = new Uint8Array([7]);
      t.socket().receive(sent);
      received.push(sent);
    }
    // Identity is compared because the contents are equal either way. Entries 0 and 1 are the
    // handed and the original bytes for QQPLAY, 2 and 3 the same pair for TT.
    expect([received[0] === received[1], received[2] === received[3]]).toEqual([false, true]);
    expect(received.map((b) => [...b])).toEqual([[7], [7], [7], [7]]);
  });

  it('calls the message handler with the event target as its context', () => {
    const { ws } = open_client();
    const target = { name: 'target' };
    let context: unknown = null;
    ws.setEvtTarget(target);
    // A plain function, since an arrow function would keep the surrounding this and not see the
    // target.
    ws.setEvtHandler('on_message', function (this: unknown) {
      context = this;
    });
    t.socket().receive(new Uint8Array([1]));
    expect(context).toBe(target);
  });

  it('reads a blob into bytes and hands them on while the socket is still open', async () => {
    const { log } = open_client('OTHER', true);
    const { blob, finish } = pending_blob([4, 5]);
    t.socket().receive(blob);
    // Nothing is logged yet: the bytes exist only once the blob's read ends.
    expect(log).toEqual([]);
    await finish();
    expect(log).toEqual([['message', [4, 5]]]);
  });

  // Each row acts while the read is still pending, so the bytes turn up when their socket is no
  // longer the open one.
  it.each([
    ['closed', (ws: WsClient) => ws.close()],
    ['replaced by a new connect', (ws: WsClient) => ws.connect('wss://again.test')],
  ])('drops a blob whose read ends after the socket was %s', async (_case, after) => {
    const { ws, log } = open_client('OTHER', true);
    const { blob, finish } = pending_blob([4, 5]);
    t.socket(0).receive(blob);
    after(ws);
    await finish();
    expect(log).toEqual([]);
  });
});

describe('the addresses connected', () => {
  it.each([
    ['wss://platform.test:18192', true],
    ['ws://127.0.0.1:18092', true],
    ['ws://localhost:18092', true],
    ['ws://192.0.2.1:18092', false],
    ['https://platform.test', false],
    ['platform', false],
  ])('%s is connected: %s', (url, connected) => {
    const { ws, log } = client_with_log();
    ws.connect(url);
    // A refused address makes no socket and leaves one log entry, so the caller hears of it
    // through a callback and not through a throw.
    expect([t.network.sockets.length, log.length]).toEqual(connected ? [1, 0] : [0, 1]);
  });
});
