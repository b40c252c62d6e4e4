/*
 * Runs the page's socket wrapper against a recording double put in place of the browser's
 * WebSocket, so nothing is really connected. A test opens a socket through WebNetwork, takes the
 * double from FakeWebSocket.made[0], then fires its callbacks or reads its recorded closes to see
 * what passed through. The made list is static and shared: unless it is emptied before each test,
 * index 0 would still be an earlier test's socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostSocketMessage } from './host_network';
import { WebNetwork } from './web_network';

/** Stands in for the browser's WebSocket: records what the wrapper asks of it. */
class FakeWebSocket {
  static made: FakeWebSocket[] = [];
  readyState = 0;
  binaryType = 'blob';
  onopen: (() => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  readonly sent: unknown[] = [];
  readonly closes: unknown[][] = [];

  constructor(
    readonly url: string,
    readonly protocols?: string[],
  ) {
    FakeWebSocket.made.push(this);
  }

  send(data: unknown): void {
    this.sent.push(data);
  }

  /**
   * Only records the call; readyState stays as it was, so a test that needs another state sets it
   * by hand.
   */
  close(code: number, reason: string): void {
    this.closes.push([code, reason]);
  }
}

beforeEach(() => {
  FakeWebSocket.made = [];
  // The wrapper looks WebSocket up when a socket is opened, not on import, so replacing the global
  // here is early enough.
  vi.stubGlobal('WebSocket', FakeWebSocket);
});
afterEach(() => vi.unstubAllGlobals());

describe('the page socket', () => {
  it.each([
    [{ binary: 'bytes' as const }, 'arraybuffer', undefined],
    [{ binary: 'blob' as const, protocols: ['protocols1'] }, 'blob', ['protocols1']],
  ])('opens with %j as binary type %s and protocols %j', (options, binaryType, protocols) => {
    new WebNetwork().openSocket('wss://platform.test', options);
    const made = FakeWebSocket.made[0]!;
    expect([made.url, made.binaryType, made.protocols]).toEqual(['wss://platform.test', binaryType, protocols]);
  });

  it('reads its state from the ready state and forwards open, close codes and errors', () => {
    const socket = new WebNetwork().openSocket('wss://platform.test', { binary: 'bytes' });
    const made = FakeWebSocket.made[0]!;
    const log: unknown[] = [];
    socket.onopen = () => log.push('open');
    socket.onclose = (code) => log.push(code);
    socket.onerror = () => log.push('error');
    // 9 is past the four known ready states and has to read as closed.
    const states = [0, 1, 2, 3, 9].map((ready) => {
      made.readyState = ready;
      return socket.state;
    });
    made.onopen?.();
    made.onerror?.({});
    made.onclose?.({ code: 4001 });
    expect(states).toEqual(['connecting', 'open', 'closing', 'closed', 'closed']);
    expect(log).toEqual(['open', 'error', 4001]);
  });

  it('hands array buffers on as bytes, text and blobs as they came', () => {
    const socket = new WebNetwork().openSocket('wss://platform.test', { binary: 'bytes' });
    const received: HostSocketMessage[] = [];
    socket.onmessage = (data) => received.push(data);
    const blob = new Blob([new Uint8Array([3])]);
    // The conversion goes by the data itself, not by the binary option, so a blob passes unchanged
    // even on a socket opened for bytes.
    for (const data of [new Uint8Array([1, 2]).buffer, 'text', blob]) FakeWebSocket.made[0]!.onmessage?.({ data });
    expect(received[0]).toEqual(new Uint8Array([1, 2]));
    expect(received.slice(1)).toEqual(['text', blob]);
  });

  // Code asked for, then code sent: 2999 and 5000 lie just outside the range that passes, and 1006
  // is one the browser reports but does not let a page send.
  it.each([
    [1000, 1000],
    [3001, 3001],
    [4999, 4999],
    [1006, 1000],
    [2999, 1000],
    [5000, 1000],
  ])('closes with code %i as %i, which the browser accepts', (code, sent) => {
    new WebNetwork().openSocket('wss://platform.test', { binary: 'bytes' }).close(code, 'r');
    expect(FakeWebSocket.made[0]!.closes).toEqual([[sent, 'r']]);
  });
});

describe('closing with a reason the browser refuses', () => {
  it('still closes, with the default code', () => {
    const socket = new WebNetwork().openSocket('wss://platform.test', { binary: 'bytes' });
    const made = FakeWebSocket.made[0]!;
    // Throws on the first call only; the second reaches the double's own close.
    const close = vi.spyOn(made, 'close').mockImplementationOnce(() => {
      throw new SyntaxError('reason too long');
    });
    socket.close(1000, 'x'.repeat(200));
    expect(close.mock.calls.map((call) => call[0])).toEqual([1000, 1000]);
  });
});
