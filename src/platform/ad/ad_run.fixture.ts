import { join } from 'node:path';
import { VirtualClock } from '../../engine/clock';
import type { HostStorage } from '../../host/host';
import { MemoryStorage } from '../../host/memory_storage';
import { broadcast_ids } from '../../core/broadcast_ids';
import type { channel_type } from '../../core/channel_type';
import { game_setting, set_build_channel } from '../../core/game_setting';
import { phone_ids } from '../../core/phone_ids';
import { read_tables } from '../../../tools/pack_assets';
import { vek } from '../../vek';
import { channel_host_double } from '../../vek/channel/channel_host_double.fixture';
import { headless_run } from '../../vek/headless';
import { ui_class_table } from '../../core/root/ui_class_table';
import { ui_manager } from '../../ui/ui_manager';
import { adv_manager } from '../adv_manager';
import type { adv_config_row } from '../platform_rows';
import type { adv_item_data } from './adv_item_data';
import type { show_adv_param } from './show_adv_param';
import { serve_double } from '../../vek/phone_manager.fixture';
import { hear_any } from '../../vek/broadcast_manager.fixture';

/** The authored table sources, read once. */
const authored = read_tables(join(import.meta.dirname, '../../../assets_src/configs'));

export function authored_table(name: string): Record<string, vek.config_row> {
  return structuredClone(authored.get(name) as Record<string, vek.config_row>);
}

/** A row of `adv_configs` with every field a test does not name left at its plain value. */
export function adv_row(id: number, adv_type: number, fields: Record<string, unknown> = {}): adv_config_row {
  const units = ['oppo', 'vivo', 'wx', 'tt', 'qq', 'apk'].map((c) => [`${c}_adv_id`, [`${c}-${id}`]]);
  return { id, adv_type, sub_adv_type: 0, backup_id: 0, max_show_count: 0, cd_second: 0, limit_str: '0|0', ...Object.fromEntries(units), ...fields };
}

export interface ad_run_options {
  channel: channel_type;
  /** The placement rows; the authored table when absent. */
  rows?: adv_config_row[];
  /** Game settings by key, over the authored ones. */
  settings?: Record<string, unknown>;
  /** A mini-game host double (the default outside the web), or null for none. */
  host?: channel_host_double | null;
  storage?: HostStorage;
  /** Wall-clock start, ms. */
  wall?: number;
}

/** One screen a test's stand-in screen service opened. */
export interface opened_screen {
  key: string;
  param: unknown;
  open: boolean;
}

/** What a show request heard back. */
export interface show_outcome {
  rewards: (boolean | undefined)[];
  errors: number;
  param: show_adv_param;
}

/**
 * A headless run with the ad manager started as start-up does it: created, `init`, its stored
 * record put in place. It records toasts, statistics points and the ad events.
 */
export class ad_test_run {
  readonly run: headless_run;
  readonly manager: adv_manager;
  readonly host: channel_host_double | null;
  readonly storage: HostStorage;
  readonly tips: string[] = [];
  readonly points: Record<string, unknown>[] = [];
  readonly events: { name: string; payload: unknown }[] = [];

  constructor(options: ad_run_options) {
    this.storage = options.storage ?? new MemoryStorage();
    this.run = new headless_run({ storage: this.storage, clock: new VirtualClock(options.wall ?? new Date(2026, 4, 10, 12, 0, 0).getTime()) });
    set_build_channel(options.channel);
    vek.vek_main.init_wrap(options.channel, {});
    this.host = options.host === undefined ? (options.channel === 'web' ? null : new channel_host_double()) : options.host;
    vek.vek_main.use_channel_host(this.host);
    vek.vek_config_manager.configs_data = { adv_configs: this.rows(options.rows), game_configs: this.settings(options.settings) };
    this.serve_neighbours();
    this.manager = new adv_manager();
    this.manager.init();
    vek.vek_save_manager.register([this.manager]);
    this.restore();
  }

  /** Asks for a placement and keeps what comes back. */
  show(cfg_id: number, fields: Partial<show_adv_param> = {}): show_outcome {
    const outcome: show_outcome = { rewards: [], errors: 0, param: { cfg_id } };
    outcome.param = {
      cfg_id,
      reward_callback: (ok) => outcome.rewards.push(ok),
      error_callback: () => outcome.errors++,
      ...fields,
    };
    vek.phone_manager.call(phone_ids.show_adv_by_id, outcome.param);
    return outcome;
  }

  /**
   * Serves the screen requests the ad items make (open, find by name, hide) with stand-in
   * screens that only record what was asked. The game's screen table is installed as start-up
   * does, in a screen manager that serves nothing itself.
   */
  record_screens(): opened_screen[] {
    const table = ui_class_table();
    const manager = new ui_manager(table);
    manager.set_instance(manager);
    const screens: opened_screen[] = [];
    const find = (key: unknown): opened_screen | undefined => [...screens].reverse().find((s) => s.open && s.key === key);
    serve_double(vek.phone_manager, phone_ids.show_ui, this, (_f: unknown, p: { ui?: unknown; param?: unknown }) => {
      const key = table.key_of(p.ui) ?? 'unknown';
      const screen = { key, param: p.param, open: true };
      screens.push(screen);
      return screen;
    });
    serve_double(vek.phone_manager, phone_ids.get_ui_by_name, this, (_f: unknown, p: { ui_name?: unknown }) => find(p.ui_name) ?? null);
    serve_double(vek.phone_manager, phone_ids.hide_ui, this, (_f: unknown, p: { instance?: opened_screen }) => {
      if (!p.instance?.open) return false;
      p.instance.open = false;
      return true;
    });
    return screens;
  }

  /** The ad item of a placement, as the ad manager answers it. */
  item<T extends adv_item_data = adv_item_data>(cfg_id: number): T {
    return vek.phone_manager.call(phone_ids.get_item_data_by_id, { cfg_id }) as T;
  }

  /** Today's count of a placement as the stored record holds it. */
  stored_count(cfg_id: number): number {
    const text = this.storage.getItem(`vek_1.${this.manager._class_name}`);
    const record = text ? (JSON.parse(text) as { adv_data?: { save_data?: { count_map?: Record<string, number> } } }) : {};
    return record.adv_data?.save_data?.count_map?.[cfg_id] ?? 0;
  }

  server_time(): number {
    return vek.time_manager.get_server_time();
  }

  /** Moves the clocks to server time `ms`. */
  advance_to(ms: number): void {
    this.run.clock.advance(ms - this.server_time());
  }

  named_events(name: string): unknown[] {
    return this.events.filter((e) => e.name === name).map((e) => e.payload);
  }

  /** Ends the test's changes to the build settings. */
  static restore_settings(): void {
    set_build_channel('web');
    game_setting.game.apk_adv_debug = true;
  }

  private restore(): void {
    vek.vek_login_manager.login(vek.e_login_type.login_type_channel, vek.vek_main.channel ?? 'web');
    this.run.frames(2);
  }

  private rows(rows: adv_config_row[] | undefined): Record<string, vek.config_row> {
    if (!rows) return authored_table('adv_configs');
    return Object.fromEntries(rows.map((row) => [String(row.id), row]));
  }

  private settings(settings: Record<string, unknown> = {}): Record<string, vek.config_row> {
    const table = authored_table('game_configs');
    for (const [key, value] of Object.entries(settings)) table[key] = { id: key, value: [value] };
    return table;
  }

  private serve_neighbours(): void {
    vek.phone_manager.add_listener(phone_ids.show_tips, this, (_f: unknown, param: { desc: string }) => this.tips.push(param.desc));
    serve_double(vek.phone_manager, phone_ids.send_user_point_event, this, (_f: unknown, param: Record<string, unknown>) => this.points.push(param));
    const heard: Record<string, number> = {
      ad_show_max: broadcast_ids.ad_show_max,
      ad_count_change: broadcast_ids.ad_count_change,
      reset_data_next_day: broadcast_ids.reset_data_next_day,
      share_record_screen: broadcast_ids.share_record_screen,
      hide_all_banner: broadcast_ids.hide_all_banner,
      achieve_sync: vek.vek_broadcast_ids.achieve_sync,
      change_scene: vek.vek_broadcast_ids.change_scene,
    };
    for (const [name, id] of Object.entries(heard)) hear_any(vek.broadcast_manager, id, this, (payload) => this.events.push({ name, payload }));
  }
}
