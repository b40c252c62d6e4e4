/*
 * Checks the game message framing in both directions: what `encode` and `send` produce, and what
 * the reader registered for platform message 30001 accepts or drops. Most tests take a channel
 * from `attached` and push a platform body straight into it, so no socket is involved. One sending
 * test goes through a whole client and a test socket to compare the complete frame, platform head
 * included. The reading tests watch the mock handler for message 5, since a dropped message shows
 * only as a call that never came.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProtoChannel } from '../communication/protochannel';
import { from_hex, hex, ruvo_test_host } from '../ruvo_host.fixture';
import { ruvoclientsdk } from './ruvoclientsdk';
import { ruvogamechannel } from './ruvogamechannel';

/**
 * The first four bytes hold the total, 0x2B = 43, and 75 31 is 30001. The last 17 bytes (0x11) are
 * the game part: 00 0C head length, id 5, version 1, body length 3, a zero field, then 01 02 03.
 */
const GIVEN_FRAME =
  '00 00 00 2B 00 12 00 00 00 00 75 31 00 00 00 01 00 01 00 11 00 00 00 00 00 07 00 0C 00 00 00 05 00 00 00 01 00 03 00 00 01 02 03';

/** A platform body carrying a game frame, with its head fields given one by one. */
function game_body(fields: { headLen: number; gameMsgId: number; bodyLen: number; body: number[] }): Uint8Array {
  const body = new Uint8Array(14 + fields.body.length);
  // DataView writes big-endian by default, as the game head does. Bytes 12 and 13 are not written
  // and stay zero.
  const view = new DataView(body.buffer);
  view.setUint16(0, fields.headLen);
  view.setUint32(2, fields.gameMsgId);
  view.setUint32(6, 1);
  view.setUint16(10, fields.bodyLen);
  body.set(fields.body, 14);
  return body;
}

function attached() {
  const channel = new ProtoChannel();
  const game = new ruvogamechannel();
  game.attach(channel);
  // The body is a view into the delivered bytes, so it is turned into text during the call and the
  // tests compare results, not arguments.
  const handler = vi.fn((id: number, body: Uint8Array) => [id, hex(body.slice())]);
  game.registGameProtoHandler(5, handler);
  const deliver = (body: Uint8Array): boolean => channel.debugTest(30001, body);
  return { channel, game, handler, deliver };
}

beforeEach(() => {
  ruvo_test_host();
});
afterEach(() => vi.restoreAllMocks());

describe('sending a game message', () => {
  it('sends the given 43 bytes for message 5 with body 01 02 03 from application 7', () => {
    const { socket } = ruvo_test_host();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = ruvoclientsdk.getBuilder().setParam('appId', 7).setParam('platType', 'TT').build();
    client.init();
    client.getPlat()!.connectAndLoginPlat('wss://platform.test');
    // The socket has to be open before the send, because `send` answers false on one that is not.
    socket().accept();
    expect(client.getGameChannel()!.send(5, from_hex('01 02 03'))).toBe(true);
    // A single entry also proves that connecting put nothing on the wire before the game message.
    expect(socket().sent.map(hex)).toEqual([GIVEN_FRAME]);
  });

  it('writes the game message version set on the channel', () => {
    const game = new ruvogamechannel();
    game.setGameMsgVersion(4);
    expect(hex(game.encode(1, new Uint8Array(0))!)).toBe('00 0C 00 00 00 01 00 00 00 04 00 00 00 00');
  });

  it('refuses a game body that would not fit the platform body with its 14-byte head', () => {
    const game = new ruvogamechannel();
    // 65535 - 14 = 65521 is the largest body that fits; one byte more gives null.
    expect(game.encode(1, new Uint8Array(65521))?.length).toBe(65535);
    expect(game.encode(1, new Uint8Array(65522))).toBeNull();
  });

  it('answers false with no channel attached, or after detaching', () => {
    const { game } = attached();
    game.detach();
    expect(game.send(5, from_hex('01'))).toBe(false);
    expect(new ruvogamechannel().send(5, from_hex('01'))).toBe(false);
  });
});

describe('reading a game message', () => {
  it('round-trips a game message to the handler of its id', () => {
    const { game, handler, deliver } = attached();
    expect(deliver(game.encode(5, from_hex('09 08'))!)).toBe(true);
    expect(handler.mock.results.map((r) => r.value)).toEqual([[5, '09 08']]);
  });

  it('reads the given 43-byte frame back to message 5 with body 01 02 03', () => {
    const { channel, handler } = attached();
    channel.getProtoProxy().dispatch(from_hex(GIVEN_FRAME));
    expect(handler.mock.results.map((r) => r.value)).toEqual([[5, '01 02 03']]);
  });

  // Each case reaches a different check. With 17 bytes, a body length of 4 needs 4 + 12 + 2 = 18.
  // With 15 bytes, head length 20 needs 1 + 20 + 2 = 23, though the fixed prefix alone would fit.
  // Head length 0 passes that sum (12 + 0 + 2 = 14) and is stopped by 12 + 14 = 26. The 8-byte
  // body ends before any field is read.
  it.each([
    ['a game body longer than the platform body', game_body({ headLen: 12, gameMsgId: 5, bodyLen: 4, body: [1, 2, 3] })],
    ['a head length claiming more than there is', game_body({ headLen: 20, gameMsgId: 5, bodyLen: 1, body: [1] })],
    ['a head length of 0 hiding a body past the end', game_body({ headLen: 0, gameMsgId: 5, bodyLen: 12, body: [1] })],
    ['a body shorter than the head', new Uint8Array([0, 12, 0, 0, 0, 5, 0, 0])],
  ])('drops %s', (_case, body) => {
    const { handler, deliver } = attached();
    deliver(body);
    expect(handler).not.toHaveBeenCalled();
  });

  it('drops a message whose id has no handler without touching the others', () => {
    const { game, handler, deliver } = attached();
    const other = vi.fn();
    game.registGameProtoHandler(6, other);
    deliver(game.encode(99, from_hex('01'))!);
    expect([handler.mock.calls.length, other.mock.calls.length]).toEqual([0, 0]);
    game.unregistGameProtoHandler(6);
    deliver(game.encode(6, from_hex('01'))!);
    expect(other).not.toHaveBeenCalled();
  });

  it('stops reading when a second handler for 30001 replaces it, and when detached', () => {
    const { channel, game, handler, deliver } = attached();
    const frame = game.encode(5, from_hex('01'))!;
    const replacement = vi.fn();
    channel.getProtoProxy().registProtoHandler(30001, replacement);
    deliver(frame);
    expect([handler.mock.calls.length, replacement.mock.calls.length]).toEqual([0, 1]);
    // Attaching again puts the game reader back in place of the replacement, so the detach that
    // follows leaves 30001 with no handler and delivery answers false.
    game.attach(channel);
    game.detach();
    expect(deliver(frame)).toBe(false);
  });
});
