/** What a socket is doing; a socket never goes back to an earlier state. */
export type HostSocketState = 'connecting' | 'open' | 'closing' | 'closed';

/** Binary data that must still be read, as a page socket delivers it in blob mode. */
export interface HostSocketBlob {
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** One received message: bytes, text, or bytes still to be read. */
export type HostSocketMessage = Uint8Array | string | HostSocketBlob;

/** A WebSocket connection as the host offers it. */
export interface HostSocket {
  readonly state: HostSocketState;
  onopen: (() => void) | null;
  onclose: ((code: number) => void) | null;
  onerror: ((error: unknown) => void) | null;
  onmessage: ((data: HostSocketMessage) => void) | null;
  send(data: Uint8Array): void;
  close(code: number, reason: string): void;
}

export interface HostSocketOptions {
  /** Sub-protocols asked for in the handshake. */
  protocols?: readonly string[];
  /** A certificate address, for hosts whose sockets take one. */
  certUrl?: string;
  /** How binary messages arrive: as bytes at once, or as blobs read later. */
  binary: 'bytes' | 'blob';
}

export interface HostHttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers?: Readonly<Record<string, string>>;
  body?: string;
  /** The request fails when no answer came within this time. */
  timeoutMs: number;
}

export interface HostHttpResponse {
  status: number;
  text: string;
}

/** The host's network: sockets and plain web requests. */
export interface HostNetwork {
  openSocket(url: string, options: HostSocketOptions): HostSocket;
  /** Answers the response of any status; rejects when there was none (no network, timeout). */
  request(request: HostHttpRequest): Promise<HostHttpResponse>;
}
