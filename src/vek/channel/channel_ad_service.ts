import { e_ad_type } from '../vek_enums';
import { ad_request } from './ad_request';
import type { channel_host, host_ad_unit } from './channel_host';
import type { ad_error, ad_record, ad_target, native_report_record } from './channel_records';
import type { channel_rules } from './channel_rules';
import { ad_click_policy, vek_timer } from '../vek_services';

export const NO_AD: ad_error = { errCode: 1004, errMsg: 'no ad of this kind and unit' };
export const VIDEO_BUSY: ad_error = { errCode: 1005, errMsg: 'a video is already playing' };

interface live_ad {
  unit: host_ad_unit;
  request: ad_request;
}

/** Ads stay on screen or keep their content after they showed, and are found again by unit. */
const KEPT_KINDS: readonly e_ad_type[] = [e_ad_type.banner, e_ad_type.block, e_ad_type.native, e_ad_type.feed];

function key_of(kind: e_ad_type, unit_id: string): string {
  return `${kind}:${unit_id}`;
}

/**
 * A channel's ads over its host: only the kinds the channel offers, one video at a time, one live
 * banner, block or native load per unit (a new one replaces the old), native reports to the host.
 */
export class channel_ad_service {
  private readonly kept = new Map<string, live_ad>();
  private video: ad_request | null = null;

  constructor(
    private readonly rules: channel_rules,
    private readonly host: channel_host,
  ) {}

  create_ad(record: ad_record): void {
    const request = new ad_request(record);
    if (!this.offers(record)) {
      this.later(request, NO_AD);
      return;
    }
    if (record.ad_type === e_ad_type.video) {
      if (this.video && !this.video.over) {
        this.later(request, VIDEO_BUSY);
        return;
      }
      this.video = request;
    }
    const unit = this.host.create_ad(record.ad_type, record.ad_id, { width: record.width, top: record.top_offset, left: record.left_offset }, request);
    if (!unit) {
      this.later(request, NO_AD);
      return;
    }
    if (KEPT_KINDS.includes(record.ad_type)) this.keep(record, { unit, request });
    unit.show();
  }

  has_ad(target: ad_target): boolean {
    return this.offers(target) && this.host.ad_ready(target.ad_type, target.ad_id);
  }

  hide_ad(target: ad_target): void {
    this.kept.get(key_of(target.ad_type, target.ad_id))?.unit.hide();
  }

  destroy_ad(target: ad_target): void {
    const key = key_of(target.ad_type, target.ad_id);
    const live = this.kept.get(key);
    if (!live) return;
    this.kept.delete(key);
    live.request.end();
    live.unit.destroy();
  }

  report_ad_show(record: native_report_record): void {
    this.native_unit(record)?.report_show?.(record.ad_unit_id);
  }

  /** Only a real tap is reported (see `ad_click_policy`). */
  report_ad_click(record: native_report_record): void {
    if (!ad_click_policy.may_report(record.click_source)) return;
    this.native_unit(record)?.report_click?.(record.ad_unit_id);
  }

  report_ad_close(record: native_report_record): void {
    this.native_unit(record)?.report_close?.(record.ad_unit_id);
  }

  /** Takes every ad down, for a new channel or host. */
  clear(): void {
    for (const live of this.kept.values()) {
      live.request.end();
      live.unit.destroy();
    }
    this.kept.clear();
    this.video = null;
  }

  private offers(target: ad_target): boolean {
    return this.rules.ad_kinds.includes(target.ad_type) && typeof target.ad_id === 'string';
  }

  private keep(record: ad_record, live: live_ad): void {
    this.destroy_ad(record);
    this.kept.set(key_of(record.ad_type, record.ad_id), live);
  }

  private native_unit(record: native_report_record): host_ad_unit | undefined {
    if (!this.rules.native_reports || typeof record.ad_unit_id !== 'string' || record.ad_unit_id === '') return undefined;
    return this.kept.get(key_of(e_ad_type.native, record.ad_id))?.unit;
  }

  /** Refusals come on a later frame, as a host's answers do. */
  private later(request: ad_request, error: ad_error): void {
    vek_timer.frameOnce(1, request, () => request.failed(error), [], false);
  }
}
