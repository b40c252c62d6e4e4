import type { inner_video_record } from './channel/inner_video_share';
import type { general_ui_param } from './general_ui_param';
import type { save_unavailable_param } from './save_records';
import type { e_achieve_flag, e_skin_use_type, ui_type } from './vek_enums';
import { vek_broadcast_ids, vek_phone_ids } from './vek_ids';
import type { turntable_config, turntable_report } from './vek_result_turntable_manager';
import type { skin_entry } from './vek_skin_manager';

/**
 * What each request id takes and answers, written as the function a call is. The framework's own
 * ids are entered here; the game enters its ids beside its id table by augmenting this interface.
 */
export interface phone_requests {
  [vek_phone_ids.call_turntable_config]: () => turntable_config | undefined;
  [vek_phone_ids.check_can_show_result_sign]: (args: { chapter_id: number }) => boolean;
  [vek_phone_ids.check_can_show_result_turntable]: (args: { chapter_id: number; chapter_diamond: number }) => boolean;
  [vek_phone_ids.check_is_has_skin]: (args: { skin_id: number }) => boolean;
  [vek_phone_ids.get_channel_user_id]: () => string | undefined;
  [vek_phone_ids.get_has_sign_day]: () => number;
  [vek_phone_ids.get_oppo_native_count]: () => number;
  [vek_phone_ids.get_skin_list_by_type]: (args: { use_type?: e_skin_use_type }) => skin_entry[];
  [vek_phone_ids.get_today_is_sign]: () => boolean;
  [vek_phone_ids.get_turntable_target]: () => number;
  [vek_phone_ids.general_show_ui]: (args: { ui: ui_type; param: general_ui_param }) => void;
}

/** A platform achievement report. */
export interface achieve_sync_param {
  achieve_flag: e_achieve_flag;
  achieve_param: number;
  achieve_step: number;
}

/**
 * What each event id carries (undefined: nothing). The framework's own ids are entered here; the
 * game enters its ids beside its id table by augmenting this interface.
 */
export interface broadcast_events {
  [vek_broadcast_ids.platform_login_success]: { user_id: string };
  [vek_broadcast_ids.time_zero]: object | undefined;
  [vek_broadcast_ids.achieve_sync]: achieve_sync_param;
  [vek_broadcast_ids.change_scene]: { ad_scene: number | string | undefined };
  [vek_broadcast_ids.get_turntable_reward]: turntable_report;
  [vek_broadcast_ids.normal_sign]: object;
  [vek_broadcast_ids.share_inner_video]: inner_video_record;
  [vek_broadcast_ids.video_sign]: object;
  [vek_broadcast_ids.add_diamond]: { diamondNum: number };
  [vek_broadcast_ids.multual_push_show]: boolean;
  [vek_broadcast_ids.multual_push_show_horizontal_guess_like]: { isShow: boolean };
  [vek_broadcast_ids.multual_push_show_most_popular]: { isShow: boolean };
  [vek_broadcast_ids.multual_push_temp_show]: boolean;
  [vek_broadcast_ids.update_sign_view]: undefined;
  [vek_broadcast_ids.update_turntable_view]: undefined;
  [vek_broadcast_ids.window_resize]: { new_width: number; new_height: number };
  [vek_broadcast_ids.show_result_sign]: { chapter_id: number };
  [vek_broadcast_ids.show_result_turntable]: { chapter_id: number; chapter_diamond?: number };
  [vek_broadcast_ids.save_unavailable]: save_unavailable_param;
  [vek_broadcast_ids.game_open_elsewhere]: object;
}

/** The arguments of a request of `M` (none, or its one argument). */
export type request_args<M, I extends keyof M> = M[I] extends (...args: infer A extends [] | [unknown?]) => unknown ? A : never;

/** The answer of a request of `M` when it is served. */
export type request_answer<M, I extends keyof M> = M[I] extends (...args: never) => infer R ? R : never;

/** What serves a request: called with its owner as `this`, the id, then the request's argument. */
export type request_handler<M, I extends keyof M> = (id: I, ...args: request_args<M, I>) => request_answer<M, I>;

/** A request id with its handler, for serving several at once. */
export type request_entry<M = phone_requests> = { [I in keyof M & number]: readonly [I, request_handler<M, I>] }[keyof M & number];

/** The payload of a broadcast: optional where the event may carry nothing. */
export type event_args<M, I extends keyof M> = undefined extends M[I] ? [payload?: M[I]] : [payload: M[I]];

/** What listens to an event: called with its owner as `this`, the id, then the payload. */
export type event_listener<M, I extends keyof M> = (id: I, payload: M[I]) => void;

/** An event id with its listener, for listening to several at once. */
export type event_entry<M = broadcast_events> = { [I in keyof M & number]: readonly [I, event_listener<M, I>] }[keyof M & number];

/** The request ids that take the arguments `A` and answer a `R` (for code that asks one of several alike). */
export type request_ids_for<A extends unknown[], R, M = phone_requests> = {
  [I in keyof M & number]: A extends request_args<M, I> ? (request_answer<M, I> extends R ? I : never) : never;
}[keyof M & number];

/** The event ids whose payload a `P` is (for code that sends one of several alike). */
export type event_ids_for<P, M = broadcast_events> = { [I in keyof M & number]: [P] extends [M[I]] ? I : never }[keyof M & number];
