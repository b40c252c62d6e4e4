/*
 * Checks the platform frame from both ends: encode against exact bytes and refusals, dispatch
 * against round-tripped and hand-written frames. A frame is an 8-byte prefix, an 18-byte header
 * and the body, so the body starts at 26 unless the header length claims more. raw_frame writes
 * the lengths it is told without comparing them to the real size, which is how frames that
 * contradict themselves are made.
 */
import { describe, expect, it, vi } from 'vitest';
import { from_hex as bytes, hex } from '../ruvo_host.fixture';
import { ProtoProxy } from './protoproxy';

/** A frame written field by field, for received frames the proxy would never build itself. */
function raw_frame(fields: { total: number; headerLen: number; msgId: number; bodyLen: number; extra?: number; body: number[] }): Uint8Array {
  // Bytes between the 18 known header bytes and the body, as a longer header would bring them.
  const extra = fields.extra ?? 0;
  const frame = new Uint8Array(26 + extra + fields.body.length);
  const view = new DataView(frame.buffer);
  view.setUint32(0, fields.total);
  view.setUint16(4, fields.headerLen);
  view.setUint32(8, fields.msgId);
  // Version and message type are 1, like the proxy's defaults; the reserved bytes, encrypt type
  // and game id are left at 0.
  view.setUint32(12, 1);
  view.setUint16(16, 1);
  view.setUint16(18, fields.bodyLen);
  frame.set(fields.body, 26 + extra);
  return frame;
}

function proxy_with_handler(msgId: number) {
  const proxy = new ProtoProxy();
  // Returns the body as hex along with the length, so a test reads both from the mock's results.
  const handler = vi.fn((body: Uint8Array, len: number) => [hex(body.slice()), len]);
  proxy.registProtoHandler(msgId, handler);
  return { proxy, handler };
}

describe('encoding a platform frame', () => {
  it('writes the header fields big-endian after the total and header lengths', () => {
    const proxy = new ProtoProxy();
    proxy.setGameId(7);
    const frame = proxy.encode(0x01020304, bytes('AA BB'));
    // 1C is 28, the whole frame: 8 + 18 + 2. 12 is 18, the header length, followed by two reserved
    // bytes. Then come the id, version 1, type 1, body length 2, encrypt type 0, game id 7 and the
    // body.
    expect(hex(frame!)).toBe('00 00 00 1C 00 12 00 00 01 02 03 04 00 00 00 01 00 01 00 02 00 00 00 00 00 07 AA BB');
  });

  it('frames an empty body as 26 bytes whose lengths read 26 and 0', () => {
    const frame = new ProtoProxy().encode(9, new Uint8Array(0))!;
    const view = new DataView(frame.buffer);
    expect([frame.length, view.getUint32(0), view.getUint16(18)]).toEqual([26, 26, 0]);
  });

  it('writes the version set on the proxy and the first bytes of the body for a shorter length', () => {
    const proxy = new ProtoProxy();
    proxy.setVersion(3);
    const frame = proxy.encode(1, bytes('01 02 03'), 2)!;
    expect(hex(frame.subarray(12, 16))).toBe('00 00 00 03');
    expect(hex(frame.subarray(18, 20))).toBe('00 02');
    expect(hex(frame.subarray(26))).toBe('01 02');
  });

  it('takes 65535 body bytes and refuses 65536, which the 16-bit length would wrap', () => {
    const proxy = new ProtoProxy();
    expect(proxy.encode(1, new Uint8Array(65535))?.length).toBe(65535 + 26);
    expect(proxy.encode(1, new Uint8Array(65536))).toBeNull();
  });

  // Each row gives the message id, the real body size and the length passed; the first three fail
  // on the length, the last two on the id.
  it.each([
    ['a length beyond the body', 1, 3, 4],
    ['a negative length', 1, 3, -1],
    ['a fractional length', 1, 3, 1.5],
    ['a message id over 32 bits', 2 ** 32, 3, 3],
    ['a negative message id', -1, 3, 3],
  ])('refuses %s', (_case, msgId, size, len) => {
    expect(new ProtoProxy().encode(msgId, new Uint8Array(size), len)).toBeNull();
  });

  it('refuses an application id that does not fit its field', () => {
    const proxy = new ProtoProxy();
    // One more than 32 bits hold. The setter takes it without a check, and the refusal comes only
    // from encode.
    proxy.setGameId(2 ** 32);
    expect(proxy.encode(1, new Uint8Array(1))).toBeNull();
  });
});

describe('dispatching a received frame', () => {
  it('hands a round-tripped frame to the handler of its id with a view of the body', () => {
    const { proxy, handler } = proxy_with_handler(42);
    expect(proxy.dispatch(proxy.encode(42, bytes('05 06 07'))!)).toBe(true);
    expect(handler.mock.results[0]!.value).toEqual(['05 06 07', 3]);
  });

  it('accepts a longer header and skips its extra bytes', () => {
    const { proxy, handler } = proxy_with_handler(5);
    // With a header length of 22 the body starts at 8 + 22 = 30, so the four bytes from 26 to 29
    // are passed over.
    const frame = raw_frame({ total: 26 + 4 + 2, headerLen: 22, msgId: 5, bodyLen: 2, extra: 4, body: [0xee, 0xff] });
    expect(proxy.dispatch(frame)).toBe(true);
    expect(handler.mock.results[0]!.value).toEqual(['EE FF', 2]);
  });

  it('hands only msgBodyLen bytes when the frame carries more', () => {
    const { proxy, handler } = proxy_with_handler(5);
    // The total of 29 leaves room for three body bytes, but the length field says 1 and decides.
    const frame = raw_frame({ total: 29, headerLen: 18, msgId: 5, bodyLen: 1, body: [1, 2, 3] });
    proxy.dispatch(frame);
    expect(handler.mock.results[0]!.value).toEqual(['01', 1]);
  });

  // In the first row 34 - 8 leaves 26 bytes, fewer than the 30 the header claims. In the third, 28
  // - 26 leaves two bytes for a body of three. The 12-byte row ends inside the header, so it is
  // dropped before any field is read.
  it.each([
    ['a header length of 30 in a frame of 34', raw_frame({ total: 34, headerLen: 30, msgId: 5, bodyLen: 0, body: [0, 0, 0, 0, 0, 0, 0, 0] })],
    ['a header length below 18', raw_frame({ total: 26, headerLen: 10, msgId: 5, bodyLen: 0, body: [] })],
    ['a body length beyond the frame', raw_frame({ total: 28, headerLen: 18, msgId: 5, bodyLen: 3, body: [1, 2] })],
    ['a total length beyond the bytes received', raw_frame({ total: 40, headerLen: 18, msgId: 5, bodyLen: 2, body: [1, 2] })],
    ['fewer bytes than a header', new Uint8Array([0, 0, 0, 26, 0, 18, 0, 0, 0, 0, 0, 5])],
    ['fewer than 8 bytes', new Uint8Array([0, 0, 0, 26])],
    ['no bytes', new Uint8Array(0)],
  ])('drops %s without calling the handler', (_case, frame) => {
    const { proxy, handler } = proxy_with_handler(5);
    expect(proxy.dispatch(frame)).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it('reads a frame lying inside a larger buffer at an offset', () => {
    const { proxy, handler } = proxy_with_handler(8);
    const frame = proxy.encode(8, bytes('0A'))!;
    const buffer = new Uint8Array(frame.length + 10);
    // Starts the frame at byte 5, so a reader that ignored the view's byte offset would take its
    // lengths from the zeros in front.
    buffer.set(frame, 5);
    proxy.dispatch(buffer.subarray(5, 5 + frame.length));
    expect(handler.mock.results[0]!.value).toEqual(['0A', 1]);
  });

  it('drops frames without a handler, after unregistering, and replaces a second registration', () => {
    const proxy = new ProtoProxy();
    const first = vi.fn();
    const second = vi.fn();
    const frame = proxy.encode(3, bytes('01'))!;
    expect(proxy.dispatch(frame)).toBe(false);
    proxy.registProtoHandler(3, first);
    proxy.registProtoHandler(3, second);
    proxy.dispatch(frame);
    proxy.unregistProtoHandler(3);
    expect(proxy.dispatch(frame)).toBe(false);
    // One handler is kept per id, so the first never runs; the second runs once, for the dispatch
    // between its registration and its removal.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
