import { e_ad_type } from '../vek_enums';
import type { channel_host, host_ad_listener, host_ad_style, host_ad_unit, host_jump_request, host_share_request } from './channel_host';
import { vek_timer } from '../vek_services';

/** The test video of the page: it is watched at once, on the next frame. */
class page_test_video implements host_ad_unit {
  constructor(private readonly listener: host_ad_listener) {}

  show(): void {
    vek_timer.frameOnce(1, this, this.play, [], false);
  }

  hide(): void {}

  destroy(): void {}

  private play(): void {
    this.listener.loaded();
    this.listener.shown();
    this.listener.closed(true);
  }
}

/**
 * The host of a build that runs in a plain page or process, with no mini-game host around it:
 * no ad network, share sheet, desktop icon or jumps. With `test_videos` (the web channel) a
 * rewarded video counts as watched at once; otherwise every ad fails to load.
 */
export class page_channel_host implements channel_host {
  readonly on_phone = false;

  constructor(private readonly test_videos: boolean) {}

  create_ad(kind: e_ad_type, _unit_id: string, _style: host_ad_style, listener: host_ad_listener): host_ad_unit | null {
    return this.test_videos && kind === e_ad_type.video ? new page_test_video(listener) : null;
  }

  ad_ready(kind: e_ad_type): boolean {
    return this.test_videos && kind === e_ad_type.video;
  }

  share(_request: host_share_request, done: (ok: boolean) => void): void {
    this.later(() => done(false));
  }

  on_foreground(_listener: () => void): void {}

  shortcut_installed(done: (installed: boolean | null) => void): void {
    this.later(() => done(null));
  }

  install_shortcut(done: (ok: boolean) => void): void {
    this.later(() => done(false));
  }

  navigate(_request: host_jump_request, done: (ok: boolean) => void): void {
    this.later(() => done(false));
  }

  private later(answer: () => void): void {
    vek_timer.frameOnce(1, answer, answer, [], false);
  }
}
