/** The 12-byte head of a game message inside platform message 30001; unsigned big-endian. */
export class ruvogameprotohead {
  static readonly LENGTH = 12;
  gameMsgId = 0;
  gameMsgVersion = 0;
  gameMsgBodyLen = 0;
  gameMsgEncryptType = 0;

  getHeadLen(): number {
    return ruvogameprotohead.LENGTH;
  }

  /** Writes the four fields at `offset`; the caller makes sure 12 bytes are there. */
  encode(view: DataView, offset: number): void {
    view.setUint32(offset, this.gameMsgId);
    view.setUint32(offset + 4, this.gameMsgVersion);
    view.setUint16(offset + 8, this.gameMsgBodyLen);
    view.setUint16(offset + 10, this.gameMsgEncryptType);
  }

  /** Reads the four fields at `offset`; the caller makes sure 12 bytes are there. */
  decode(view: DataView, offset: number): void {
    this.gameMsgId = view.getUint32(offset);
    this.gameMsgVersion = view.getUint32(offset + 4);
    this.gameMsgBodyLen = view.getUint16(offset + 8);
    this.gameMsgEncryptType = view.getUint16(offset + 10);
  }
}
