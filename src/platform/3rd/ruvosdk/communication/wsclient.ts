import { host } from '../../../../host/host';
import type { HostSocket, HostSocketMessage, HostSocketOptions } from '../../../../host/host_network';
import { globalparams } from '../common/globalparams';
import { is_secure_address } from './secure_address';

/** Makes the socket for a url, in place of the host's own choice. */
export type socket_factory = (url: string) => HostSocket;

export interface ws_handlers {
  on_open: () => void;
  on_close: (code: number) => void;
  on_message: (bytes: Uint8Array) => void;
  on_error: (error: unknown) => void;
}

export type ws_handler_name = keyof ws_handlers;
export type ws_state = 'closed' | 'open' | 'closeing';

/** The code a socket is closed with when a new connect replaces it. */
export const REPLACED_CLOSE_CODE = 3001;

/**
 * One WebSocket connection of the platform client. Only binary messages are handed on: the
 * frames are bytes, and a text would be misread as one.
 */
export class WsClient {
  private socket: HostSocket | null = null;
  private evtTarget: object | null = null;
  private readonly handlers: Partial<ws_handlers> = {};
  private readonly isWsUseFileReader: boolean;
  private readonly userCertUrl: string;
  private readonly platType: string;

  constructor() {
    this.isWsUseFileReader = globalparams.get('isWsUseFileReader') === true;
    this.userCertUrl = String(globalparams.get('wsCertUrl') ?? '');
    this.platType = String(globalparams.get('platType') ?? '');
  }

  /** Only wss addresses (ws to this machine) are connected; any other one is reported as an error. */
  connect(url: string, factory?: socket_factory): void {
    this.forget_socket();
    let socket: HostSocket;
    try {
      if (!is_secure_address(url, 'ws')) throw new Error('address not allowed');
      socket = factory ? factory(url) : host().network.openSocket(url, this.socket_options());
    } catch (error) {
      this.handlers.on_error?.(error);
      return;
    }
    this.socket = socket;
    this.attach(socket);
  }

  close(code = 1000, reason = 'unknow'): void {
    this.socket?.close(code, reason);
  }

  setEvtTarget(target: object): void {
    this.evtTarget = target;
  }

  setEvtHandler<K extends ws_handler_name>(name: K, handler: ws_handlers[K]): void {
    this.handlers[name] = handler;
  }

  send(bytes: Uint8Array): boolean {
    if (this.socket?.state !== 'open') return false;
    try {
      this.socket.send(bytes);
      return true;
    } catch {
      return false;
    }
  }

  getState(): ws_state {
    const state = this.socket?.state;
    if (state === 'open') return 'open';
    return state === 'closing' ? 'closeing' : 'closed';
  }

  private socket_options(): HostSocketOptions {
    const binary = this.isWsUseFileReader ? 'blob' : 'bytes';
    if (this.platType === 'VIVO_QG') return { protocols: ['protocols1'], binary };
    if (this.platType === 'OPPO_QG' && this.userCertUrl !== '') return { certUrl: this.userCertUrl, binary };
    return { binary };
  }

  private forget_socket(): void {
    const old = this.socket;
    if (!old) return;
    this.socket = null;
    old.onopen = null;
    old.onclose = null;
    old.onerror = null;
    old.onmessage = null;
    old.close(REPLACED_CLOSE_CODE, '');
  }

  private attach(socket: HostSocket): void {
    socket.onopen = () => this.handlers.on_open?.();
    socket.onclose = (code) => this.handlers.on_close?.(code);
    socket.onerror = (error) => {
      this.handlers.on_error?.(error);
      if (this.socket === socket) this.close();
    };
    socket.onmessage = (data) => this.receive(socket, data);
  }

  private receive(socket: HostSocket, data: HostSocketMessage): void {
    if (typeof data === 'string') return;
    if (data instanceof Uint8Array) {
      this.deliver(this.platType === 'QQPLAY' && !this.evtTarget ? data.slice() : data);
      return;
    }
    data.arrayBuffer().then(
      (buffer) => {
        // a read that ends after the socket closed or was replaced belongs to no connection
        if (this.socket === socket && socket.state === 'open') this.deliver(new Uint8Array(buffer));
      },
      () => undefined,
    );
  }

  private deliver(bytes: Uint8Array): void {
    const handler = this.handlers.on_message;
    if (!handler) return;
    if (this.evtTarget) handler.call(this.evtTarget, bytes);
    else handler(bytes);
  }
}
