import { game_config_manager } from '../core/game_config_manager';
import { game_setting } from '../core/game_setting';
import { phone_ids } from '../core/phone_ids';
import { e_push_position } from '../core/enums/platform_enums';
import { stage } from '../engine/ui';
import { vek } from '../vek';
import { quobe_sdk } from './quobe_sdk/quobe_sdk';
import type { view_handle } from './quobe_sdk/push_view_registry';
import type { view_style } from './quobe_sdk/components/sdk_view_base';

export interface type_param {
  type?: unknown;
  config_key?: unknown;
}

export interface next_show_param {
  can_show_multual?: unknown;
  config_key?: unknown;
}

/** Where a cross-promotion view is placed, and whether it shows. */
export interface push_place_args {
  b_show: boolean;
  scene: string;
}

export interface show_param {
  b_show?: unknown;
  scene?: unknown;
}

/** Where a shown view stands on the stage, scaled, in stage pixels. */
export interface view_rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

type handle_name = 'unitgame' | 'gamebox' | 'guess_like' | 'leftmoregame' | 'rightmoregame';

/** One promotion place's show request: its switch, its handle, and how its view is made. */
interface place_request {
  id: vek.request_ids_for<[push_place_args], view_rect | undefined>;
  position: e_push_position;
  handle: handle_name;
  create(): view_handle | undefined;
}

const SWITCH_KEYS: Readonly<Record<number, string>> = {
  [e_push_position.gif]: 'multual_push_open_gif',
  [e_push_position.side]: 'multual_push_open_side',
  [e_push_position.guess]: 'multual_push_open_guess',
  [e_push_position.popular]: 'multual_push_open_popular',
  [e_push_position.button]: 'multual_push_open_button',
};

/** Battles ended before a place with a threshold key may show, when the key has no value. */
const DEFAULT_PLAY_THRESHOLD = 3;
/** Layout width of the single-game button. */
const UNIT_GAME_WIDTH = 334;
/** The single-game button's top edge, above the stage bottom. */
const UNIT_GAME_RISE = 400;
/** The chapter every show request passes. */
const SHOW_CHAPTER = 1;

function unit_game_style(): view_style {
  return { x: (stage().width - UNIT_GAME_WIDTH) / 2, y: stage().height - UNIT_GAME_RISE };
}

/**
 * The game's promotion places on the request bus: whether a place may show (its business switch,
 * the battles played, the alternation flags of the settlement screens), and the show and hide of
 * the cross-promotion SDK's views. Nothing is stored; show requests before the SDK is in are dropped.
 */
export class multual_push_manager extends vek.vek_manager_base {
  override _class_name = 'multual_push_manager';
  static readonly multual_push_z_order = 40001;
  multual_push_next_show_map = new Map<string, boolean>();
  unitgame: view_handle | undefined = undefined;
  gamebox: view_handle | undefined = undefined;
  guess_like: view_handle | undefined = undefined;
  leftmoregame: view_handle | undefined = undefined;
  rightmoregame: view_handle | undefined = undefined;

  override init(): void {
    super.init();
    this.multual_push_next_show_map = new Map();
    this.serve_requests();
  }

  /** Open when the place's switch is absent or 1; a type outside the places has no switch, so it is open. */
  check_multual_push_is_open(type: unknown): boolean {
    const key = typeof type === 'number' ? SWITCH_KEYS[type] : undefined;
    if (key === undefined) return true;
    const value = game_config_manager.instance.get_business_config(key);
    return value === undefined || value === null || value === 1;
  }

  check_can_show_multual_push(param: type_param | undefined): boolean {
    if (!this.check_multual_push_is_open(param?.type)) return false;
    const key = typeof param?.config_key === 'string' ? param.config_key : '';
    const threshold = this.play_threshold(key);
    if (threshold === 0) return false;
    const played = Number(vek.phone_manager.call(phone_ids.get_play_count) ?? 0) || 0;
    if (played < threshold) return false;
    return this.multual_push_next_show_map.get(key) ?? true;
  }

  set_next_show_multual_push(param: next_show_param | undefined): void {
    if (typeof param?.config_key !== 'string') return;
    this.multual_push_next_show_map.set(param.config_key, param.can_show_multual === true);
  }

  hide_all_multual_push(): void {
    if (game_setting.sdk_param.inited === true) quobe_sdk.hide_all_push_view();
  }

  /**
   * A show (b_show true) or hide of one place's view; nothing at all before the SDK is in or while
   * the place is closed. A show answers where the view stands when it is on the stage, so that the
   * screen under it can keep its own controls clear of it.
   */
  set_place(request: place_request, param: show_param | undefined): view_rect | undefined {
    const scene = typeof param?.scene === 'string' && param.scene !== '' ? param.scene : 'none';
    if (game_setting.sdk_param.inited !== true || !this.check_multual_push_is_open(request.position)) return undefined;
    if (param?.b_show === true) {
      const handle = (this[request.handle] ??= request.create());
      handle?.view.show(multual_push_manager.multual_push_z_order, scene, SHOW_CHAPTER);
      return handle?.view.displayedInStage ? { x: handle.view.x, y: handle.view.y, ...handle.view.get_size() } : undefined;
    }
    this[request.handle]?.view.hide();
    return undefined;
  }

  /** The threshold of a configuration key: its business value, 3 when it has none. */
  private play_threshold(key: string): number {
    const value = key === '' ? undefined : game_config_manager.instance.get_business_config(key);
    if (value === undefined || value === null) return DEFAULT_PLAY_THRESHOLD;
    const n = Number(value);
    return Number.isFinite(n) ? n : DEFAULT_PLAY_THRESHOLD;
  }

  private place_requests(): place_request[] {
    return [
      { id: phone_ids.set_multual_push_unitgame, position: e_push_position.button, handle: 'unitgame', create: () => quobe_sdk.create_unitgame(unit_game_style()) },
      { id: phone_ids.set_multual_push_gamebox, position: e_push_position.popular, handle: 'gamebox', create: () => quobe_sdk.create_gamebox() },
      { id: phone_ids.set_multual_push_guess_like, position: e_push_position.guess, handle: 'guess_like', create: () => quobe_sdk.create_guess_like() },
      { id: phone_ids.set_multual_push_leftmoregame, position: e_push_position.side, handle: 'leftmoregame', create: () => quobe_sdk.create_leftmoregame() },
      { id: phone_ids.set_multual_push_rightmoregame, position: e_push_position.side, handle: 'rightmoregame', create: () => quobe_sdk.create_rightmoregame() },
    ];
  }

  private serve_requests(): void {
    type requests = vek.phone_requests;
    const serve = <I extends keyof requests & number>(id: I, handler: (...args: vek.request_args<requests, I>) => vek.request_answer<requests, I>): void =>
      vek.phone_manager.add_listener(id, this, (_first, ...args) => handler(...args));
    serve(phone_ids.check_multual_push_is_open, (param: type_param | undefined) => this.check_multual_push_is_open(param?.type));
    serve(phone_ids.check_can_show_multual_push, (param: type_param | undefined) => this.check_can_show_multual_push(param));
    serve(phone_ids.set_next_show_multual_push, (param: next_show_param | undefined) => this.set_next_show_multual_push(param));
    for (const request of this.place_requests()) serve(request.id, (param: show_param | undefined) => this.set_place(request, param));
    serve(phone_ids.hide_all_multual_push, () => this.hide_all_multual_push());
  }
}
