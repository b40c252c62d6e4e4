/** The 18-byte header of every platform message; all fields unsigned big-endian. */
export class MessageHeader {
  static readonly LENGTH = 18;
  msgId = 0;
  version = 0;
  msgType = 1;
  msgBodyLen = 0;
  encryptType = 0;
  gameId = 0;

  getMsgId(): number {
    return this.msgId;
  }

  getBodyLen(): number {
    return this.msgBodyLen;
  }

  getLength(): number {
    return MessageHeader.LENGTH;
  }

  /** Writes the six fields at `offset`; the caller makes sure 18 bytes are there. */
  encode(view: DataView, offset: number): void {
    view.setUint32(offset, this.msgId);
    view.setUint32(offset + 4, this.version);
    view.setUint16(offset + 8, this.msgType);
    view.setUint16(offset + 10, this.msgBodyLen);
    view.setUint16(offset + 12, this.encryptType);
    view.setUint32(offset + 14, this.gameId);
  }

  /** Reads the six fields at `offset`; the caller makes sure 18 bytes are there. */
  decode(view: DataView, offset: number): void {
    this.msgId = view.getUint32(offset);
    this.version = view.getUint32(offset + 4);
    this.msgType = view.getUint16(offset + 8);
    this.msgBodyLen = view.getUint16(offset + 10);
    this.encryptType = view.getUint16(offset + 12);
    this.gameId = view.getUint32(offset + 14);
  }
}
