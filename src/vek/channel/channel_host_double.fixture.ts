/*
 * Stands in for a mini-game host, with public fields that set how each request ends. Requests that
 * have an answer go through `later`, which puts it on the next frame, while the request itself is
 * logged at once. Ads take one step more: `create_ad` hands out a unit, its `show` schedules
 * `play`, and `play` reads the outcome fields and calls the listener. Most outcomes are read when
 * the answer runs, so a change made before that frame still counts.
 */
import { e_ad_type } from '../vek_enums';
import type {
  channel_host,
  host_ad_listener,
  host_ad_style,
  host_ad_unit,
  host_jump_request,
  host_share_menu,
  host_share_request,
  host_system_info,
} from './channel_host';
import type { native_ad_item } from './channel_records';
import { vek_timer } from '../vek_services';

/** How the double's videos end. */
export type video_outcome = 'ended' | 'closed_early' | 'load_error';
/** How the double's other ads end: shown, or failing to load. */
export type ad_outcome = 'show' | 'load_error';
/** How the double's share dialog ends; `silent` tells nothing, as some hosts do. */
export type share_outcome = 'success' | 'fail' | 'silent';

/**
 * The listener gets this very object, so expectations can compare against it.
 */
export const DOUBLE_LOAD_ERROR = { errCode: 1000, errMsg: 'no fill' };

/** One ad object of the double. */
class double_ad_unit implements host_ad_unit {
  shown = false;
  hidden = false;
  destroyed = false;

  constructor(
    private readonly host: channel_host_double,
    readonly kind: e_ad_type,
    readonly unit_id: string,
    readonly style: host_ad_style,
    private readonly listener: host_ad_listener,
  ) {}

  show(): void {
    this.host.log.push(`show ${this.kind} ${this.unit_id}`);
    // Playing waits for a frame, so a `destroy` in the same frame as `show` still comes first.
    this.host.later(() => this.play());
  }

  hide(): void {
    this.hidden = true;
    this.host.log.push(`hide ${this.kind} ${this.unit_id}`);
  }

  destroy(): void {
    this.destroyed = true;
    this.host.log.push(`destroy ${this.kind} ${this.unit_id}`);
  }

  report_show(native_id: string): void {
    this.host.log.push(`report_show ${native_id}`);
  }

  report_click(native_id: string): void {
    this.host.log.push(`report_click ${native_id}`);
  }

  report_close(native_id: string): void {
    this.host.log.push(`report_close ${native_id}`);
  }

  private play(): void {
    // A unit destroyed while its play was pending tells its listener nothing, neither success nor
    // error. Hiding has no such effect: a hidden unit still plays.
    if (this.destroyed) return;
    const is_video = this.kind === e_ad_type.video;
    // Videos follow `video` and the other kinds follow `outcome`, so one kind can fail while the
    // other still loads.
    if ((is_video ? this.host.video : this.host.outcome) === 'load_error') {
      this.listener.failed(DOUBLE_LOAD_ERROR);
      return;
    }
    if (this.kind === e_ad_type.native) {
      // Natives stop after loading: `shown` stays false and the listener hears no `shown`, as the
      // game draws the content and reports it through `report_show`. The items are shallow copies,
      // so replacing a field leaves the double's list alone, but the url arrays are shared.
      this.listener.loaded(this.host.natives.map((item) => ({ ...item })));
      return;
    }
    this.listener.loaded();
    this.shown = true;
    this.listener.shown();
    // Load, show and close all come in one frame for a video: 'ended' gives `closed(true)`,
    // 'closed_early' gives `closed(false)`. Other kinds stay open.
    if (is_video) this.listener.closed(this.host.video === 'ended');
  }
}

/**
 * A mini-game host for tests, standing in for any channel's: its ads, share dialog, desktop
 * icon and jumps end as the test sets them, on the next frame, and it logs what it was asked,
 * start-up's own calls included.
 */
export class channel_host_double implements channel_host {
  on_phone = true;
  video: video_outcome = 'ended';
  /** Banners, interstitials, natives and the other kinds. */
  outcome: ad_outcome = 'show';
  ready = true;
  natives: native_ad_item[] = [{ title: 'A game', desc: 'Play it', imgUrlList: ['img.png'], iconUrlList: ['icon.png'], adUnitId: 'native-1' }];
  share_outcome: share_outcome = 'success';
  shortcut_on_desktop = false;
  install_ok = true;
  jump_ok = true;
  /** The system information the double answers; null makes the request fail. */
  system: host_system_info | null = { core_version: '1.3.2', platform_version: 1060 };
  readonly log: string[] = [];
  /**
   * Units in order of creation, kept after they are destroyed so that their flags can still be
   * read.
   */
  readonly units: double_ad_unit[] = [];
  private readonly foreground_listeners: (() => void)[] = [];

  create_ad(kind: e_ad_type, unit_id: string, style: host_ad_style, listener: host_ad_listener): host_ad_unit {
    this.log.push(`create ${kind} ${unit_id}`);
    const unit = new double_ad_unit(this, kind, unit_id, style, listener);
    this.units.push(unit);
    return unit;
  }

  ad_ready(): boolean {
    return this.ready;
  }

  share(request: host_share_request, done: (ok: boolean) => void): void {
    this.log.push(`share ${request.title}`);
    // Silence is decided at the call, success or failure only when the answer runs.
    if (this.share_outcome !== 'silent') this.later(() => done(this.share_outcome === 'success'));
  }

  on_foreground(listener: () => void): void {
    this.foreground_listeners.push(listener);
  }

  /** The game comes back to the foreground. */
  come_back(): void {
    // Listeners run at once, without a frame, in the order they were added.
    for (const listener of this.foreground_listeners) listener();
  }

  shortcut_installed(done: (installed: boolean | null) => void): void {
    this.later(() => done(this.shortcut_on_desktop));
  }

  install_shortcut(done: (ok: boolean) => void): void {
    this.log.push('install_shortcut');
    this.later(() => {
      // The flag is set before the answer, so a later `shortcut_installed` reports the icon as
      // present. A refused install leaves it unchanged.
      if (this.install_ok) this.shortcut_on_desktop = true;
      done(this.install_ok);
    });
  }

  navigate(request: host_jump_request, done: (ok: boolean) => void): void {
    this.log.push(`navigate ${request.by} ${request.target}`);
    this.later(() => done(this.jump_ok));
  }

  system_info(done: (info: host_system_info | null) => void): void {
    this.log.push('system_info');
    // A copy is handed out, so a caller that changes it does not alter the next answer.
    this.later(() => done(this.system ? { ...this.system } : null));
  }

  show_share_menu(menu: host_share_menu): void {
    this.log.push(`share_menu ${menu.title} ${menu.image_url}`);
  }

  show_loading_dialog(title: string, mask: boolean): void {
    this.log.push(`loading_dialog ${title}${mask ? ' masked' : ''}`);
  }

  hide_loading_dialog(): void {
    this.log.push('hide_loading_dialog');
  }

  report_monitor(name: string, value: number): void {
    this.log.push(`report_monitor ${name} ${value}`);
  }

  set_loading_progress(percent: number): void {
    this.log.push(`loading_progress ${percent}`);
  }

  loading_complete(): void {
    this.log.push('loading_complete');
  }

  later(answer: () => void): void {
    vek_timer.frameOnce(1, answer, answer, [], false);
  }
}
