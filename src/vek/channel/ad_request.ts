import { e_ad_type } from '../vek_enums';
import type { host_ad_listener } from './channel_host';
import type { ad_error, ad_record, native_ad_item } from './channel_records';

/**
 * One `create_ad` call between the host and the caller. It passes the host's events on and keeps
 * the promises callers rely on, whatever the host does: a video ends in exactly one `onClose` or
 * `onError`, nothing reaches the caller after the end, an ad other than a video that is up, or
 * native content that arrived, is not failed afterwards, and a load is told once.
 */
export class ad_request implements host_ad_listener {
  private is_loaded = false;
  private is_shown = false;
  private is_over = false;

  constructor(readonly record: ad_record) {}

  get over(): boolean {
    return this.is_over;
  }

  loaded(natives?: native_ad_item[]): void {
    if (this.is_over || this.is_loaded) return;
    this.is_loaded = true;
    this.record.onLoad?.(null, natives);
  }

  shown(): void {
    if (this.is_over) return;
    // a banner shows again each time the host refreshes it; every other ad shows once
    if (this.is_shown && this.record.ad_type !== e_ad_type.banner) return;
    this.is_shown = true;
    this.record.onShow?.(null, undefined);
  }

  closed(ended: boolean): void {
    if (this.is_over) return;
    this.is_over = true;
    this.record.onClose?.(null, { isEnded: ended === true });
  }

  failed(error: ad_error): void {
    if (this.is_over) return;
    if (this.record.ad_type === e_ad_type.native && this.is_loaded) return;
    if (this.record.ad_type !== e_ad_type.video && this.is_shown) return;
    this.is_over = true;
    this.record.onError?.(null, error);
  }

  /** The caller took the ad down: nothing more reaches it. */
  end(): void {
    this.is_over = true;
  }
}
