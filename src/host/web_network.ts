/*
 * Gives the host its sockets by wrapping the browser's WebSocket, and its plain requests by
 * passing them to fetch_request. The wrapper sets the browser's callbacks once, in its
 * constructor, and these look up the host's callbacks at each event, so a listener may be set or
 * replaced after opening. Data is converted on the way in, close codes on the way out.
 */
import { fetch_request } from './fetch_request';
import type { HostHttpRequest, HostHttpResponse, HostNetwork, HostSocket, HostSocketMessage, HostSocketOptions, HostSocketState } from './host_network';

/**
 * Indexed by the browser's readyState, 0 to 3, so the order must stay.
 */
const STATES: readonly HostSocketState[] = ['connecting', 'open', 'closing', 'closed'];

/** Close codes a page may send; anything else would make the browser throw. */
function page_close_code(code: number): number {
  return code === 1000 || (Number.isInteger(code) && code >= 3000 && code <= 4999) ? code : 1000;
}

/**
 * An array buffer becomes a byte view over the same memory, without a copy.
 */
function message_data(data: unknown): HostSocketMessage {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') return data;
  return data as Blob;
}

/** The browser's WebSocket behind the host's socket form. */
class WebSocketConnection implements HostSocket {
  onopen: (() => void) | null = null;
  onclose: ((code: number) => void) | null = null;
  onerror: ((error: unknown) => void) | null = null;
  onmessage: ((data: HostSocketMessage) => void) | null = null;
  private readonly socket: WebSocket;

  constructor(url: string, options: HostSocketOptions) {
    this.socket = options.protocols ? new WebSocket(url, [...options.protocols]) : new WebSocket(url);
    // Anything but 'blob' asks for array buffers, which message_data turns into bytes.
    this.socket.binaryType = options.binary === 'blob' ? 'blob' : 'arraybuffer';
    this.socket.onopen = () => this.onopen?.();
    this.socket.onclose = (event) => this.onclose?.(event.code);
    this.socket.onerror = (event) => this.onerror?.(event);
    this.socket.onmessage = (event: MessageEvent) => this.onmessage?.(message_data(event.data));
  }

  get state(): HostSocketState {
    return STATES[this.socket.readyState] ?? 'closed';
  }

  send(data: Uint8Array): void {
    this.socket.send(data);
  }

  close(code: number, reason: string): void {
    try {
      // The code is mapped first, 4999 staying and 1006 becoming 1000, so a throw here comes from
      // the reason.
      this.socket.close(page_close_code(code), reason);
    } catch {
      // a reason the browser refuses (too long) must not keep the socket open
      this.socket.close(1000);
    }
  }
}

/** The page's network: WebSocket and fetch. */
export class WebNetwork implements HostNetwork {
  openSocket(url: string, options: HostSocketOptions): HostSocket {
    return new WebSocketConnection(url, options);
  }

  request(request: HostHttpRequest): Promise<HostHttpResponse> {
    return fetch_request(request);
  }
}
