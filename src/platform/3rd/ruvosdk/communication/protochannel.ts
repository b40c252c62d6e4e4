import { ProtoProxy } from './protoproxy';
import { WsClient, type socket_factory, type ws_handlers } from './wsclient';

export type proto_channel_handlers = ws_handlers;
export type proto_channel_handler_name = keyof proto_channel_handlers;

/** The platform connection: one socket whose messages are platform frames. */
export class ProtoChannel {
  private readonly ws = new WsClient();
  private readonly proxy = new ProtoProxy();
  private readonly handlers: Partial<proto_channel_handlers> = {};

  create(url: string, factory?: socket_factory): void {
    this.ws.setEvtHandler('on_open', () => this.handlers.on_open?.());
    this.ws.setEvtHandler('on_close', (code) => this.handlers.on_close?.(code));
    this.ws.setEvtHandler('on_error', (error) => this.handlers.on_error?.(error));
    this.ws.setEvtHandler('on_message', (bytes) => {
      this.proxy.dispatch(bytes);
    });
    this.ws.connect(url, factory);
  }

  close(): void {
    this.ws.close();
  }

  setEventHandler<K extends proto_channel_handler_name>(name: K, handler: proto_channel_handlers[K]): void {
    this.handlers[name] = handler;
  }

  /** Answers false when nothing went out: the socket is not open or the body cannot be framed. */
  send(msgId: number, body: Uint8Array): boolean {
    const frame = this.proxy.encode(msgId, body);
    return frame !== null && this.ws.send(frame);
  }

  getProtoProxy(): ProtoProxy {
    return this.proxy;
  }

  getWsClient(): WsClient {
    return this.ws;
  }

  /** Frames the message and reads it back here, without the socket. */
  debugTest(msgId: number, body: Uint8Array): boolean {
    const frame = this.proxy.encode(msgId, body);
    return frame !== null && this.proxy.dispatch(frame);
  }
}
