/*
 * Answers questions about the player's current chapter: its row, its level and AI values, the
 * highest normal chapter, the button delay, the scene UI rows and whether a revive is left.
 * Loading comes first and stores each chapter's tables in the shared config data under their file
 * names; `init` then registers the answers on the phone manager and the broadcasts that change
 * state. The chapter number is not stored here but read from the dan record at each ask, so a
 * changed dan shows in the next lookup. Level and AI questions go from that number to a row, from
 * the row to a table name, and from there to the key's cells.
 */
import { broadcast_ids } from '../../core/broadcast_ids';
import { channel_type } from '../../core/channel_type';
import { e_battle_type } from '../../core/enums';
import { game_config_manager } from '../../core/game_config_manager';
import { game_setting } from '../../core/game_setting';
import { phone_ids } from '../../core/phone_ids';
import { vek } from '../../vek';
import type { config_cell } from '../../vek/vek_config_manager';
import type { chapter_row, scene_ui_row } from './army_rows';

/** A key/value table of a chapter: each key's cells. */
type value_table = Record<string, { value?: readonly config_cell[] }>;

/**
 * Milliseconds, used when the config gives no usable number.
 */
const BTN_DELAY_MS = 500;
/** The chapter is read many times a second in battle, and only read: the dan record itself, not a copy. */
const READ_ONLY = { read_only: true } as const;
const TT_BTN_DELAY_MS = 1500;
const LONG_DELAY_CHANNELS: readonly string[] = [channel_type.tt, channel_type.apk, channel_type.qq];

/**
 * Rows with their numeric ids in ascending order, so the last entry is the highest id. Anything
 * but a plain keyed table answers an empty list, and keys that are not finite numbers are dropped.
 * The sort is numeric: 9 comes before 10000.
 */
function rows_by_id<T>(table: unknown): [number, T][] {
  if (typeof table !== 'object' || table === null || Array.isArray(table)) return [];
  return Object.entries(table as Record<string, T>)
    .map(([k, row]): [number, T] => [Number(k), row])
    .filter(([k]) => Number.isFinite(k))
    .sort((a, b) => a[0] - b[0]);
}

/**
 * The current chapter is the player's dan: it selects the battle's row of `levels_config` and the
 * chapter's own level and AI tables, which are loaded from CSV files at start-up.
 */
export class chapter_manager extends vek.vek_manager_base {
  override _class_name = 'chapter_manager';
  has_revive = false;
  max_chapter = 0;
  private scene_ui_list: scene_ui_row[] = [];
  private scene_ui_use: scene_ui_row | null = null;

  /**
   * Collects the AI and level table names of all chapters, the type of the chapter left aside, and
   * loads each distinct name once. `levels_config` must already be filled, since the names come
   * from it.
   */
  override load_async(done: () => void): void {
    const names: string[] = [];
    for (const [, row] of rows_by_id<chapter_row>(this.chapters())) {
      for (const name of [row.ai, row.config]) if (typeof name === 'string' && name && !names.includes(name)) names.push(name);
    }
    const items = names.map((name) => ({
      path: vek.vek_resources_utils.get_url(`configs/battles/${name}.csv`),
      id: name,
      key: 'id',
      // The table is stored under its file name, which is the same name `table_value` later takes
      // from the chapter row.
      save: (id: string | number, table: unknown) => {
        vek.vek_config_manager.configs_data[String(id)] = table as value_table;
      },
    }));
    vek.vek_resources_utils.async_load_res(items, done, 10, () => true);
  }

  override init(): void {
    const phone = vek.phone_manager;
    phone.add_listener(phone_ids.get_current_chapter, this, this.get_current_chapter);
    phone.add_listener(phone_ids.get_chapter_id, this, this.get_current_chapter);
    phone.add_listener(phone_ids.get_current_chapter_config, this, this.get_current_chapter_config);
    phone.add_listener(phone_ids.get_max_chapter, this, this.get_max_chapter);
    // The listener gets an event argument first and the request second; the arrow passes on just
    // the key.
    phone.add_listener(phone_ids.get_current_chapter_level_config, this, (_f: unknown, a: { key: string }) => this.level_value(a.key));
    phone.add_listener(phone_ids.get_current_ai_config, this, (_f: unknown, a: { key: string }) => this.ai_value(a.key));
    phone.add_listener(phone_ids.check_can_revive, this, () => !this.has_revive);
    phone.add_listener(phone_ids.get_btn_delay_time, this, this.get_btn_delay_time);
    phone.add_listener(phone_ids.chapter_get_scene_ui_list, this, this.get_scene_ui_list);
    phone.add_listener(phone_ids.chapter_get_scene_ui_use, this, this.get_scene_ui_use);
    const events = vek.broadcast_manager;
    // The revive is used up by `battle_revive` and given back when a game restarts, so a battle
    // allows one.
    events.add_listener(broadcast_ids.restart_game, this, () => (this.has_revive = false));
    events.add_listener(broadcast_ids.battle_revive, this, () => (this.has_revive = true));
    events.add_listener(broadcast_ids.dan_change_rsp, this, this.get_scene_ui_list);
    events.add_listener(broadcast_ids.game_over, this, (_f: unknown, p: { win?: boolean }) => {
      if (p?.win) this.save(true);
    });
    events.add_listener(broadcast_ids.chapter_clear, this, () => {});
  }

  /**
   * Sends the achievement step of every chapter below the current one, in ascending order. At dan
   * 4 it sends 1, 2 and 3; at dan 0 or 1 it sends nothing.
   */
  override on_load_save_end(): void {
    const current = this.get_current_chapter();
    for (let k = 1; k < current; k++) {
      vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.achieve_sync, { achieve_flag: vek.e_achieve_flag.chapter, achieve_param: k, achieve_step: k });
    }
  }

  /**
   * The dan as a number; 0 when the record is absent or its id is not a finite number. The result
   * need not have a row in `levels_config`, so lookups need a fallback.
   */
  get_current_chapter(): number {
    const data = vek.phone_manager.call(phone_ids.dan_get_data, READ_ONLY);
    const dan = Number(data?.dan_data?.dan_id ?? 0);
    return Number.isFinite(dan) ? dan : 0;
  }

  /**
   * A dan without a row, such as 12 when the normal chapters end at 8, gets the row of the highest
   * normal chapter.
   */
  get_current_chapter_config(): chapter_row | undefined {
    return this.row(this.get_current_chapter()) ?? this.row(this.get_max_chapter());
  }

  /**
   * Worked out at the first ask and kept; 0 marks it as not yet found, so a table without normal
   * chapters is searched again at each call. A row without a type counts as type 0.
   */
  get_max_chapter(): number {
    if (this.max_chapter === 0) {
      for (const [id, row] of rows_by_id<chapter_row>(this.chapters())) {
        if (Number(row.type ?? 0) === e_battle_type.normal) this.max_chapter = Math.max(this.max_chapter, id);
      }
    }
    return this.max_chapter;
  }

  get_btn_delay_time(): number {
    const cfg = game_config_manager.instance;
    // `||` rather than `??`, so that a config value of 0 or one that is not a number also gives
    // the built-in delay.
    if (LONG_DELAY_CHANNELS.includes(game_setting.game.channel_type)) return Number(cfg.get_config('tt_btn_delay_time')) || TT_BTN_DELAY_MS;
    return Number(cfg.get_config('btn_delay_time')) || BTN_DELAY_MS;
  }

  get_scene_ui_list(): scene_ui_row[] {
    if (this.scene_ui_list.length > 0) return this.scene_ui_list;
    const c = this.get_current_chapter();
    for (const [, row] of rows_by_id<scene_ui_row>(vek.vek_config_manager.configs_data.scene_ui)) {
      // The flags are written into the config rows themselves. With `unlock_dan` 3 and `end_dan`
      // 5, dan 4 makes a row active and in use, while dan 6 leaves it active only. When several
      // rows are in use, the one with the highest id is kept as the current one.
      row.active = row.unlock_dan !== undefined && row.unlock_dan !== null && Number(row.unlock_dan) <= c;
      row.use = row.active && Number(row.end_dan) >= c;
      if (row.use) this.scene_ui_use = row;
      this.scene_ui_list.push(row);
    }
    return this.scene_ui_list;
  }

  /**
   * Building the list also picks the row in use, so it is built here if nobody asked for it
   * before. The answer stays null when no row covers the dan.
   */
  get_scene_ui_use(): scene_ui_row | null {
    if (!this.scene_ui_use) this.get_scene_ui_list();
    return this.scene_ui_use;
  }

  private chapters(): unknown {
    return vek.vek_config_manager.configs_data.levels_config;
  }

  /**
   * Answers undefined when the table is not loaded or has no such id, so callers can chain their
   * fallback with `??`.
   */
  private row(id: number): chapter_row | undefined {
    const table = this.chapters() as Record<string, chapter_row> | undefined;
    return table && Object.hasOwn(table, String(id)) ? table[String(id)] : undefined;
  }

  /** The AI row: the current chapter's, else the one with the highest id, whatever its type. */
  private ai_row(): chapter_row | undefined {
    // This fallback differs from the chapter row's: at dan 12, with chapters 1 to 8 and a row
    // 10000, the AI comes from row 10000 while the level comes from chapter 8.
    const own = this.row(this.get_current_chapter());
    if (own) return own;
    const all = rows_by_id<chapter_row>(this.chapters());
    return all.length > 0 ? all[all.length - 1][1] : undefined;
  }

  /**
   * `levels00` is the template that fills in keys the chapter's own level table does not have.
   */
  private level_value(key: string): readonly config_cell[] {
    return this.table_value(this.get_current_chapter_config()?.config, 'levels00', key);
  }

  private ai_value(key: string): readonly config_cell[] {
    return this.table_value(this.ai_row()?.ai, 'ai00', key);
  }

  /** A key the chapter's table lacks answers the template's value; a table not loaded answers an empty list. */
  private table_value(name: string | undefined, template: string, key: string): readonly config_cell[] {
    const data = vek.vek_config_manager.configs_data as Record<string, value_table | undefined>;
    const table = name ? data[name] : undefined;
    if (!table) return [];
    // `hasOwn` keeps a key such as `constructor` from finding something inherited from the object
    // prototype. A value that is not an array is treated like an absent key and goes on to the
    // template.
    const own = Object.hasOwn(table, key) ? table[key]?.value : undefined;
    if (Array.isArray(own)) return own;
    const fallback = data[template]?.[key]?.value;
    return Array.isArray(fallback) ? fallback : [];
  }
}
