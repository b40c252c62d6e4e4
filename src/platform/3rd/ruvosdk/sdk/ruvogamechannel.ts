import { ConvertUtils } from '../communication/convertutils';
import type { ProtoChannel } from '../communication/protochannel';
import { ruvogameprotohead } from './ruvogameprotohead';

/** Receives one game message: its id and a view of its body. */
export type game_proto_handler = (gameMsgId: number, body: Uint8Array) => void;

/** Head length (2) + head (12) before the game body. */
const PREFIX = 2 + ruvogameprotohead.LENGTH;
/** The platform body is at most 65535 bytes and carries the game prefix too. */
const MAX_GAME_BODY_LEN = 0xffff - PREFIX;

/** The game's own messages, carried one level down inside platform message 30001. */
export class ruvogamechannel {
  readonly platGameId = 30001;
  private gameMsgVersion = 1;
  private channel: ProtoChannel | null = null;
  private readonly head = new ruvogameprotohead();
  private readonly handlers = new Map<number, game_proto_handler>();
  private readonly reader = (body: Uint8Array, bodyLen: number): void => {
    this.read(body, bodyLen);
  };

  attach(channel: ProtoChannel): void {
    this.channel = channel;
    channel.getProtoProxy().registProtoHandler(this.platGameId, this.reader);
  }

  detach(): void {
    this.channel?.getProtoProxy().unregistProtoHandler(this.platGameId);
    this.channel = null;
  }

  registGameProtoHandler(gameMsgId: number, handler: game_proto_handler): void {
    this.handlers.set(gameMsgId, handler);
  }

  unregistGameProtoHandler(gameMsgId: number): void {
    this.handlers.delete(gameMsgId);
  }

  setGameMsgVersion(version: number): void {
    this.gameMsgVersion = version;
  }

  /** Answers false when nothing went out: no channel, a socket not open, or a body that cannot be framed. */
  send(gameMsgId: number, body: Uint8Array): boolean {
    const frame = this.encode(gameMsgId, body);
    return frame !== null && this.channel !== null && this.channel.send(this.platGameId, frame);
  }

  /** The game frame of one message, or null when a field would not fit. */
  encode(gameMsgId: number, body: Uint8Array): Uint8Array | null {
    if (body.length > MAX_GAME_BODY_LEN || !ConvertUtils.isUint(gameMsgId, 32) || !ConvertUtils.isUint(this.gameMsgVersion, 32)) {
      return null;
    }
    const frame = new Uint8Array(PREFIX + body.length);
    const view = new DataView(frame.buffer);
    view.setUint16(0, ruvogameprotohead.LENGTH);
    const head = this.head;
    head.gameMsgId = gameMsgId;
    head.gameMsgVersion = this.gameMsgVersion;
    head.gameMsgBodyLen = body.length;
    head.gameMsgEncryptType = 0;
    head.encode(view, 2);
    frame.set(body, PREFIX);
    return frame;
  }

  /** Drops a frame whose lengths do not fit the body received, whatever its head length claims. */
  private read(body: Uint8Array, bodyLen: number): void {
    const available = Math.min(bodyLen, body.length);
    if (available < PREFIX) return;
    const view = new DataView(body.buffer, body.byteOffset, available);
    const headLen = view.getUint16(0);
    this.head.decode(view, 2);
    const gameBodyLen = this.head.gameMsgBodyLen;
    if (available < gameBodyLen + headLen + 2 || available < gameBodyLen + PREFIX) return;
    const handler = this.handlers.get(this.head.gameMsgId);
    handler?.(this.head.gameMsgId, body.subarray(PREFIX, PREFIX + gameBodyLen));
  }
}
