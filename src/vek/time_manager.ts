import { host } from '../host/host';

/**
 * Wall-clock readings for game code, so nothing reads the device clock itself. There is no time
 * server on our channels: server time is the host's wall clock plus an offset that stays 0 until a
 * platform client sets it.
 */
export class vek_time_manager {
  private server_offset_ms = 0;

  /** Milliseconds since the epoch, server-synchronised. */
  get_server_time(): number {
    return host().clock.wallMs() + this.server_offset_ms;
  }

  /** Milliseconds since the epoch, from the device. */
  get_local_time(): number {
    return host().clock.wallMs();
  }

  /** Aligns server time with a server's reading taken now. */
  set_server_time(server_ms: number): void {
    if (Number.isFinite(server_ms)) this.server_offset_ms = server_ms - host().clock.wallMs();
  }
}
