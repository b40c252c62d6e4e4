/*
 * Drives a ProtoChannel over the test host's socket, so messages pass through the real framing and
 * dispatch without a network. open_channel logs the callbacks, registers a handler for message 12
 * and connects; the test then plays the far end through t.socket(). The host is made anew before
 * each test, ahead of the channel that takes its socket from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { from_hex, hex, ruvo_test_host } from '../ruvo_host.fixture';
import { ProtoChannel } from './protochannel';

let t: ReturnType<typeof ruvo_test_host>;
beforeEach(() => {
  t = ruvo_test_host();
});

function open_channel() {
  const channel = new ProtoChannel();
  const log: unknown[] = [];
  channel.setEventHandler('on_open', () => log.push('open'));
  channel.setEventHandler('on_close', (code) => log.push(['close', code]));
  channel.setEventHandler('on_error', (error) => log.push(['error', error]));
  // Turns the body into text during the call, since it is only a view into the received frame.
  const handler = vi.fn((body: Uint8Array) => hex(body.slice()));
  channel.getProtoProxy().registProtoHandler(12, handler);
  channel.create('wss://platform.test');
  return { channel, log, handler };
}

describe('the platform channel over its socket', () => {
  it('forwards open, error and close to its callbacks', () => {
    const { log } = open_channel();
    t.socket().accept();
    t.socket().fail('lost');
    t.socket().end(1006);
    expect(log).toEqual(['open', ['error', 'lost'], ['close', 1006]]);
  });

  it('dispatches received frames, drops text and malformed ones and stays open', () => {
    const { channel, handler } = open_channel();
    t.socket().accept();
    const frame = channel.getProtoProxy().encode(12, from_hex('0A 0B'))!;
    t.socket().receive('not a frame');
    // One byte short: the total length field still counts the byte cut off, so the frame is
    // dropped.
    t.socket().receive(frame.subarray(0, frame.length - 1));
    t.socket().receive(from_hex('00 00'));
    t.socket().receive(frame);
    expect(handler.mock.results.map((r) => r.value)).toEqual(['0A 0B']);
    expect(channel.getWsClient().getState()).toBe('open');
  });

  it('sends the frame of a message only while open and refuses a body too long to frame', () => {
    const { channel } = open_channel();
    expect(channel.send(12, from_hex('01'))).toBe(false);
    t.socket().accept();
    expect(channel.send(12, from_hex('01'))).toBe(true);
    // One byte more than the 16-bit length field can state, so no frame is built.
    expect(channel.send(12, new Uint8Array(65536))).toBe(false);
    // A single entry: the message refused before the socket opened was not kept for later.
    expect(t.socket().sent.map(hex)).toEqual([hex(channel.getProtoProxy().encode(12, from_hex('01'))!)]);
  });

  it('reads a message back locally with debugTest, without the socket', () => {
    const { channel, handler } = open_channel();
    expect(channel.debugTest(12, from_hex('FF'))).toBe(true);
    expect([handler.mock.results[0]!.value, t.socket().sent.length]).toEqual(['FF', 0]);
  });

  it('closes with the defaults', () => {
    const { channel } = open_channel();
    channel.close();
    expect(t.socket().closes).toEqual([{ code: 1000, reason: 'unknow' }]);
  });
});
