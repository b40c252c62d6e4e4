import { e_ad_type } from './vek_enums';
import { vek_timer } from './vek_timer';

/** Host callbacks get an ignored first argument, as bus handlers do. */
type host_callback<A = undefined> = (first: unknown, result: A) => void;

export interface ad_error {
  errCode: number;
  errMsg: string;
}

/** An ad request; the other fields each kind needs travel with it unchanged. */
export interface ad_record {
  ad_type: e_ad_type;
  ad_id: string;
  ad_pos_id?: string;
  ad_event?: string;
  ad_scene?: string;
  onLoad?: host_callback<unknown>;
  onShow?: host_callback;
  onError?: host_callback<ad_error>;
  /** Videos: exactly one `onClose` or `onError`; `isEnded` only when watched to the end. */
  onClose?: host_callback<{ isEnded: boolean }>;
  [field: string]: unknown;
}

export interface share_record {
  on_succeed?: host_callback;
  on_failed?: host_callback;
  [field: string]: unknown;
}

export interface add_desktop_record {
  on_success?: host_callback;
  on_failed?: host_callback;
  has_create?: host_callback;
}

export interface check_desktop_record {
  can_add?: host_callback;
  has_add?: host_callback;
}

export interface share_menu_record {
  txt: string;
  url: string;
}

export interface invite_query {
  type?: string;
  userId?: string;
}

const NO_AD: ad_error = { errCode: 1004, errMsg: 'no ad on this host' };

/**
 * The host's channel services: ads, sharing, the desktop icon, jumps to other games. Our hosts
 * have no ad network or share sheet: a rewarded video (and a splash) is answered as watched on
 * the next frame, every other ad kind fails to load, a share fails, the desktop icon can be
 * offered but never added. Answers always come on a later frame, as a real host's do.
 */
export class vek_channel_services {
  /** What the last share menu set-up asked for. */
  share_menu: share_menu_record | null = null;
  /** Jumps asked for, in order (nothing can be opened from our hosts). */
  readonly jumps: Record<string, unknown>[] = [];

  create_ad(record: ad_record): void {
    this.later(record, () => this.answer_ad(record));
  }

  has_ad(record: Pick<ad_record, 'ad_type'>): boolean {
    return record.ad_type === e_ad_type.video || record.ad_type === e_ad_type.splash;
  }

  hide_ad(_record: Pick<ad_record, 'ad_type'>): void {}

  destroy_ad(_record: Pick<ad_record, 'ad_type'>): void {}

  report_ad_show(_record: Record<string, unknown>): void {}

  report_ad_click(_record: Record<string, unknown>): void {}

  report_ad_close(_record: Record<string, unknown>): void {}

  share(record: share_record): void {
    this.later(record, () => record.on_failed?.(null, undefined));
  }

  add_desktop(record: add_desktop_record): void {
    this.later(record, () => record.on_failed?.(null, undefined));
  }

  check_is_add_desktop(record: check_desktop_record): void {
    this.later(record, () => record.can_add?.(null, undefined));
  }

  navigate_to_mini_program(record: Record<string, unknown>): void {
    this.jumps.push(record);
  }

  get_invite_query(): invite_query {
    return {};
  }

  set_show_share_menu(record: share_menu_record): void {
    this.share_menu = { ...record };
  }

  protected reset_channel_services(): void {
    this.share_menu = null;
    this.jumps.length = 0;
  }

  private answer_ad(record: ad_record): void {
    if (!this.has_ad(record)) {
      record.onError?.(null, NO_AD);
      return;
    }
    record.onLoad?.(null, undefined);
    record.onShow?.(null, undefined);
    record.onClose?.(null, { isEnded: true });
  }

  private later(record: object, answer: () => void): void {
    vek_timer.frameOnce(1, record, answer, [], false);
  }
}
