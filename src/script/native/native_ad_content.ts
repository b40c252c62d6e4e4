// What the native ad screens share: the host's content checked field by field (texts go only
// into plain labels, picture addresses only into picture skins), and the show and click reports.
import { broadcast_ids } from '../../core/broadcast_ids';
import type { ad_report_param, native_ad_data } from '../../platform/ad/adv_native_data_cache';
import { vek } from '../../vek';

/** A content text for a plain label; anything but a text or a number shows nothing. */
export function native_text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The first picture address of a content list, or the empty skin. */
export function first_address(list: unknown): string {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' ? first : '';
}

/** The host's content when it is a record, else null. */
export function native_record(value: unknown): native_ad_data | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as native_ad_data) : null;
}

/** A unit id or null: only a non-empty text names a unit. */
export function unit_id_of(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function native_report_param(data: native_ad_data, ad_id: string, cfg_id: number | null): ad_report_param {
  const report: ad_report_param = { unit_id: native_text(data.adUnitId), ad_id, ad_type: vek.e_ad_type.native };
  if (cfg_id !== null) report.cfg_id = cfg_id;
  return report;
}

/** The content is on screen: the settlement screen hears it first, then the cache reports it. */
export function broadcast_native_show(report: ad_report_param): void {
  vek.broadcast_manager.broadcast(broadcast_ids.show_native_success);
  vek.broadcast_manager.broadcast(broadcast_ids.report_show, report);
}

export function broadcast_native_click(report: ad_report_param, click_source: vek.ad_click_source): void {
  vek.broadcast_manager.broadcast(broadcast_ids.report_click, { ...report, click_source });
}
