import { vek } from '../vek';
import { hasHost, host } from '../host/host';
import { build_env_channel, is_development_build } from './build_env';
import { channel_type, is_channel_type } from './channel_type';
import type { business_config_row } from './core_rows';

/** The debug switches, read by name as members of `game_setting.switch`. */
export const debug_switch_names = [
  'open_window',
  'open_stat_debug',
  'auto_item',
  'show_player_state_log',
  'show_enemy_state_log',
  'test_game_no_gameover',
  'dont_check_soldier_unlock',
  'straight_win_game',
  'hall_debug',
  'player_wudi',
  'test_panel',
] as const;
export type debug_switch = (typeof debug_switch_names)[number];
export type debug_switches = Readonly<Record<debug_switch, boolean>>;

/** Every switch is off in every build: they are for the developer's own experiments, not for players. */
const switches: debug_switches = Object.freeze(
  Object.fromEntries(debug_switch_names.map((name) => [name, false])) as Record<debug_switch, boolean>,
);

/** How start-up logs in through the framework: with the channel's own account. */

/** Rows by key; a null-prototype record, so that no key answers an inherited member. */
export type business_config = Readonly<Record<string, business_config_row>>;

export interface press_position {
  x: number;
  y: number;
}

/** What the cross-promotion SDK hands its start-up callback. */
export interface sdk_init_data {
  business_config?: unknown;
}

/** The channel a bad or missing build setting leaves: the browser game. */
const default_channel: channel_type = channel_type.web;

export function build_channel_from(raw: unknown): channel_type {
  return is_channel_type(raw) ? raw : default_channel;
}

let build_channel: channel_type = build_channel_from(build_env_channel());
let debug_on = false;

/** Chooses the build's channel; Node runs and tests call it before start-up. */
export function set_build_channel(channel: channel_type): void {
  build_channel = channel;
}

/**
 * Sets the debug setting that gates the debug commands: on when the page address has debug=true,
 * or in a development build. Start-up calls it with the host's query. Answers the setting.
 */
export function apply_debug_setting(query: Readonly<Record<string, string>>, development_build: boolean = is_development_build()): boolean {
  debug_on = query.debug === 'true' || development_build;
  return debug_on;
}

function empty_business_config(): business_config {
  return Object.create(null) as business_config;
}

function is_row(value: unknown): value is business_config_row {
  return typeof value === 'object' && value !== null && Array.isArray((value as { value?: unknown }).value);
}

/** The rows of a business configuration with the row shape; null when it is not a record at all. */
function checked_business_config(value: unknown): business_config | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const rows = empty_business_config() as Record<string, business_config_row>;
  for (const [key, row] of Object.entries(value)) if (is_row(row)) rows[key] = row;
  return rows;
}

/** The build's settings record, read directly by every subsystem. */
export const game_setting = {
  game: {
    /** The build's channel; every channel-dependent branch compares against it. */
    get channel_type(): channel_type {
      return build_channel;
    },
    login_type: vek.e_login_type.login_type_channel,
    /** On the apk channel an ad request is answered as watched at once, without an ad. */
    apk_adv_debug: true,
  },
  param: {
    /** Stage pixels of a horizontal drag that turns a hall page. */
    slide_page_x: 150,
    isPressDownSkillButton: false,
    /** A press on a skill button ended as a skill use: the joystick ignores its release once. */
    isPressUpSkillButton: false,
    pressPos: { x: 0, y: 0 } as press_position,
  },
  sdk_param: {
    inited: false,
    business_config: empty_business_config(),
  },
  /** The debug setting (debug commands); see `apply_debug_setting`. */
  get debug(): boolean {
    return debug_on;
  },
  get switch(): debug_switches {
    return switches;
  },
  /** Publishes obj as a page global of that name, only while the switch `open_window` is on. */
  set_window(name: string, obj: unknown): void {
    if (game_setting.switch.open_window && hasHost()) host().publish(name, obj);
  },
  /**
   * The cross-promotion SDK's start-up callback. Only a success with a well-formed business
   * configuration changes anything; a failure leaves the SDK's state as it was.
   */
  /** Forgets the SDK's business configuration (a new headless run). */
  reset_sdk_param(): void {
    game_setting.sdk_param.inited = false;
    game_setting.sdk_param.business_config = empty_business_config();
  },
  on_sdk_init(ok: boolean, data?: sdk_init_data): void {
    if (ok !== true) return;
    const rows = checked_business_config(data?.business_config);
    if (!rows) return;
    game_setting.sdk_param.business_config = rows;
    game_setting.sdk_param.inited = true;
  },
};

/** True on the OPPO and vivo quick-game channels, where several screens differ. */
export function is_quick_game_channel(): boolean {
  const channel = game_setting.game.channel_type;
  return channel === channel_type.oppo_qg || channel === channel_type.vivo_qg;
}
