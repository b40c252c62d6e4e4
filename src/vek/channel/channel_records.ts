import type { e_ad_type } from '../vek_enums';
import type { ad_click_source } from './ad_click_policy';

/** Host callbacks get an ignored first argument, as bus handlers do. */
export type host_callback<A = undefined> = (first: unknown, result: A) => void;

export interface ad_error {
  errCode: number;
  errMsg: string;
}

/** One piece of native ad content, as the host hands it over. */
export interface native_ad_item {
  title: string;
  desc: string;
  imgUrlList: string[];
  iconUrlList: string[];
  adUnitId: string;
}

/** An ad request; the other fields each kind needs travel with it unchanged. */
export interface ad_record {
  ad_type: e_ad_type;
  /** The host's unit id. */
  ad_id: string;
  ad_pos_id?: number | string;
  ad_event?: string;
  ad_scene?: number | string;
  sub_ad_type?: number;
  /** Banners: width in stage pixels and the offsets from the bottom centre. */
  width?: number;
  top_offset?: number;
  left_offset?: number;
  /** Loaded; natives get their content list. */
  onLoad?: host_callback<native_ad_item[] | undefined>;
  onShow?: host_callback;
  onError?: host_callback<ad_error>;
  /** Videos: exactly one `onClose` or `onError`; `isEnded` only when watched to the end. */
  onClose?: host_callback<{ isEnded: boolean }>;
  [field: string]: unknown;
}

/** Which ad a hide, destroy or has-ad question is about. */
export interface ad_target {
  ad_type: e_ad_type;
  ad_id: string;
  [field: string]: unknown;
}

/** A native ad report: the placement's unit (`ad_id`) and the piece of content (`ad_unit_id`). */
export interface native_report_record {
  ad_id: string;
  ad_unit_id: string;
  ad_type: e_ad_type | number;
  ad_pos_id?: number | string;
  ad_event?: string;
  ad_scene?: number | string;
  sub_ad_type?: number;
  /** Clicks only: how the click came about. */
  click_source?: ad_click_source;
}

export interface share_record {
  title?: string;
  image_url?: string;
  query_type?: number;
  user_id?: number | string;
  with_share_ticket?: boolean;
  on_succeed?: host_callback;
  on_failed?: host_callback;
  [field: string]: unknown;
}

export interface foreground_record {
  on_show?: host_callback;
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

/** A jump to another mini-game: its app id on wx, qq and tt, its package name on oppo and vivo. */
export interface jump_record {
  /** The target's package name. */
  app_id?: string;
  /** The target's app id. */
  targetAppId?: string;
  name?: string;
  on_succeed?: host_callback;
  on_failed?: host_callback;
  [field: string]: unknown;
}
