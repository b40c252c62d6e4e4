import { ConvertUtils } from './convertutils';
import { MessageHeader } from './messageheader';

/** Receives the body of one platform message (a view into the received frame) and its length. */
export type proto_handler = (body: Uint8Array, bodyLen: number) => void;

/** Total length (4) + header length (2) + reserved (2) before the header. */
const PREFIX = 8;

function view_of(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** Builds platform frames and hands received ones to the handler of their message id. */
export class ProtoProxy {
  private version = 1;
  private readonly msgType = 1;
  private readonly encryptType = 0;
  private gameId = 0;
  private readonly handlers = new Map<number, proto_handler>();
  private readonly header = new MessageHeader();

  setGameId(gameId: number): void {
    this.gameId = gameId;
  }

  setVersion(version: number): void {
    this.version = version;
  }

  registProtoHandler(msgId: number, handler: proto_handler): void {
    this.handlers.set(msgId, handler);
  }

  unregistProtoHandler(msgId: number): void {
    this.handlers.delete(msgId);
  }

  /**
   * The whole frame of one message, or null when it cannot be framed: a body over 65535 bytes
   * (the length field would wrap), a length beyond the body, or an id or field out of range.
   * A length shorter than the body sends the body's first bytes.
   */
  encode(msgId: number, body: Uint8Array, bodyLen: number = body.length): Uint8Array | null {
    if (!this.can_encode(msgId, body, bodyLen)) return null;
    const frame = new Uint8Array(PREFIX + MessageHeader.LENGTH + bodyLen);
    const view = view_of(frame);
    view.setUint32(0, frame.length);
    view.setUint16(4, MessageHeader.LENGTH);
    this.fill_header(msgId, bodyLen);
    this.header.encode(view, PREFIX);
    frame.set(body.subarray(0, bodyLen), PREFIX + MessageHeader.LENGTH);
    return frame;
  }

  /**
   * Reads one received frame and hands its body to the handler of its id. Answers whether a
   * handler got it: frames that do not fit their own length fields, or that no one handles, are
   * dropped without reading past the bytes received.
   */
  dispatch(bytes: Uint8Array): boolean {
    if (bytes.length < PREFIX + MessageHeader.LENGTH) return false;
    const view = view_of(bytes);
    const total = view.getUint32(0);
    const headerLen = view.getUint16(4);
    if (total > bytes.length || total - PREFIX < headerLen || headerLen < MessageHeader.LENGTH) return false;
    this.header.decode(view, PREFIX);
    const bodyStart = PREFIX + headerLen;
    const bodyLen = this.header.getBodyLen();
    if (bodyLen > total - bodyStart) return false;
    const handler = this.handlers.get(this.header.getMsgId());
    if (!handler) return false;
    handler(bytes.subarray(bodyStart, bodyStart + bodyLen), bodyLen);
    return true;
  }

  private can_encode(msgId: number, body: Uint8Array, bodyLen: number): boolean {
    return (
      ConvertUtils.isUint(bodyLen, 16) &&
      bodyLen <= body.length &&
      ConvertUtils.isUint(msgId, 32) &&
      ConvertUtils.isUint(this.version, 32) &&
      ConvertUtils.isUint(this.gameId, 32)
    );
  }

  private fill_header(msgId: number, bodyLen: number): void {
    const header = this.header;
    header.msgId = msgId;
    header.version = this.version;
    header.msgType = this.msgType;
    header.msgBodyLen = bodyLen;
    header.encryptType = this.encryptType;
    header.gameId = this.gameId;
  }
}
