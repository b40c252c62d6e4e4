import type { HostSocket, HostSocketMessage, HostSocketOptions, HostSocketState } from './host_network';

/**
 * A socket with no wire: the test (or headless run) plays the far side. Close calls are kept
 * and only end when the far side confirms them, as on a real connection.
 */
export class SocketDouble implements HostSocket {
  onopen: (() => void) | null = null;
  onclose: ((code: number) => void) | null = null;
  onerror: ((error: unknown) => void) | null = null;
  onmessage: ((data: HostSocketMessage) => void) | null = null;
  readonly sent: Uint8Array[] = [];
  readonly closes: { code: number; reason: string }[] = [];
  private current: HostSocketState = 'connecting';

  constructor(
    readonly url: string,
    readonly options: HostSocketOptions,
  ) {}

  get state(): HostSocketState {
    return this.current;
  }

  send(data: Uint8Array): void {
    if (this.current !== 'open') throw new Error('socket not open');
    this.sent.push(data.slice());
  }

  close(code: number, reason: string): void {
    this.closes.push({ code, reason });
    if (this.current === 'connecting' || this.current === 'open') this.current = 'closing';
  }

  /** The far side accepted the connection. */
  accept(): void {
    if (this.current !== 'connecting') return;
    this.current = 'open';
    this.onopen?.();
  }

  /** The far side sent a message. */
  receive(data: HostSocketMessage): void {
    if (this.current === 'open') this.onmessage?.(data);
  }

  /** The connection failed; a real socket closes after its error. */
  fail(error: unknown): void {
    this.onerror?.(error);
  }

  /** The connection ended, after a close from either side. */
  end(code = this.closes[0]?.code ?? 1006): void {
    if (this.current === 'closed') return;
    this.current = 'closed';
    this.onclose?.(code);
  }
}
