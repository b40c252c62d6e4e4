import { numeric } from '../../vek/values';
import { ready_slots } from './army_formation';
import { Quaternion, Vector3 } from 'three';
import { broadcast_ids } from '../../core/broadcast_ids';
import { color_to_index, e_color, e_effect_id, e_item_id, PlayerStateName } from '../../core/enums';
import { game_config_manager } from '../../core/game_config_manager';
import { kept_dolvin_number } from '../../core/kept_dolvin_number';
import { kept_tuning_number } from '../../core/kept_tuning';
import { phone_ids } from '../../core/phone_ids';
import { random } from '../../core/random';
import { hold_as_doubles } from '../../core/utils/double_fields';
import { get_weight } from '../../core/utils/random_picks';
import { engine } from '../../engine/engine';
import { vek } from '../../vek';
import { character_manager } from '../units/character_manager';
import { unit_grid } from '../units/unit_grid';
import { set_neighbour_search } from '../units/unit_neighbours';
import { config_row, config_rows } from '../../vek/config_reader';
import type { army_unit_row, chapter_dan_enemy_row } from '../units/unit_rows';
import { ai_color_bag, color_of_index } from './ai_color_bag';
import { army_config_key, battle_dolvin_key } from './army_config';
import { model_size, soldier_model, soldier_row } from './army_tables';
import type { unit_army } from '../units/unit_army';
import type { god_skill_status } from '../units/god_skills/god_skill_base';
import type { chapter_row } from './army_rows';
import type { character_group, ko_enemy_group_payload } from './character_group';
import { character_group_enemy } from './character_group_enemy';
import { character_group_neutral } from './character_group_neutral';
import { character_group_player, type player_show_param } from './character_group_player';
import { group_list } from './group_list';
import { group_search_service } from './group_search';
import { neutral_shares, neutral_waves, read_phases, type neutral_phase, type neutral_wave_host } from './neutral_waves';
import { random_position_x } from './safe_zone';
import { standing_groups } from './standing_groups';
import { wave_takeovers } from './wave_takeovers';
import { spawn_points, type spawn_distribution } from './spawn_points';

/** An army as the request bus hands it out: the army object, which is also what its units read of it. */
export type army_object = character_group & unit_army;

export interface instance_payload {
  instance_id: number;
}

export interface dismiss_payload {
  instance_id: number;
  attacker_instance_id?: number | null;
}

export interface remove_character_payload {
  character_instance_id: number;
  group_instance_id: number;
  attacker_instance_id?: number | null;
  attacker_single_instance_id?: number | null;
}

export interface skill_data_payload {
  instance_id: number;
  skill_id: number;
}

/** The player's army is red. */
const PLAYER_COLOR = e_color.red;
const PLAYER_COLOR_INDEX = color_to_index[e_color.red] ?? 6;
const START_POLL_MS = 100;
/** Seconds after set-up at the earliest for the battle tick. */
const START_DELAY_S = 1;
/** Soldier model copies made ahead per army colour, over all soldier kinds. */
const READY_COPIES_PER_COLOR = 24;
/** The effects units show on themselves besides their attack's. */
const UNIT_EFFECTS: readonly number[] = [e_effect_id.shouji, e_effect_id.shouji_fashi, e_effect_id.jiaren_xin, e_effect_id.jn_stun_xiaobing, e_effect_id.jiansu];
/** A crowded fight shows one of the units' own effects on at most one unit in so many at once. */
const UNITS_PER_UNIT_EFFECT = 10;
/** The most effects of one id live at once. */
const EFFECT_LIMIT_KEY = 'onetime_resource_max_limit';
const VICTORY_BULLET_MS = 3000;
const DEFAULT_AI_FRAMERATE = 10;
/** Polls (of 100 ms) after which the start gives up on armies whose models never came. */
const START_GIVE_UP_POLLS = 100;
/** Shown when the player's army cannot be made; the battle's energy is paid back. */
export const PLAYER_ARMY_FAILED_TIPS = '出战失败，体力已返还';
const LOCKING_STATES: readonly string[] = [PlayerStateName.PlayerAttacking, PlayerStateName.PlayerChaseTarget, PlayerStateName.PlayerChaseAndAttack];
const IDENTITY = new Quaternion();

function record_of<T>(v: unknown): Readonly<Record<string, T>> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, T>) : {};
}

function whole(v: unknown): number {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) ? n : 0;
}

function level_number(key: string, fallback: number): number {
  const n = Number(game_config_manager.instance.get_config(key));
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** What an army led by a marshal is shown with: the marshal alone at the place, in the colour. */
function led_army_param(marshal_id: number | string | undefined, model: number, position: Vector3, color: e_color, loaded: () => void): player_show_param {
  const scale = model_size(model);
  return {
    id: 0,
    marshal_id,
    leader_id: model,
    position,
    rotation: IDENTITY.clone(),
    scale: new Vector3(scale, scale, scale),
    is_show: true,
    count: 1,
    weapon_id: 0,
    flag_id: 0,
    color,
    add_character_callback: loaded,
  };
}

/** Fields of the manager that take fractions: one list, as `hold_as_doubles` asks. */
const FRACTIONAL_FIELDS: readonly (keyof character_group_manager & string)[] = ['game_start_time', 'next_check_ai_time'];

/**
 * The battle's armies: it builds them when the map is ready (the player's, the chapter's AI
 * armies and the timed neutral waves), starts the battle once all of them have loaded and the
 * match is full, runs the battle tick (the armies, the drops of dismissed armies, the victory and
 * the contact checks a few times a second), and clears them all after the settlement. It is the
 * registry through which everybody else reaches an army, and it routes unit deaths, dismissals
 * and kill credit to the army concerned.
 */
export class character_group_manager extends vek.vek_manager_base {
  override _class_name = 'character_group_manager';
  readonly player_groups = new group_list<character_group>();
  readonly enemy_groups = new group_list<character_group>();
  readonly neutral_groups = new group_list<character_group>();
  player_instance_id = -1;
  game_start = false;
  game_start_time = 0;
  ai_interval = 1 / DEFAULT_AI_FRAMERATE;
  next_check_ai_time = 0;
  bullet_time_game_over = false;
  _player_load_over = false;
  _enemy_load_count = 0;
  _enemy_load_max = 0;
  readonly spawn = new spawn_points(() => level_number('safe_zone', 0));
  readonly colors = new ai_color_bag();
  readonly waves: neutral_waves;
  private readonly takeovers = new wave_takeovers(() => character_manager.stored_instance());
  /** A bullet time has started in this battle: its result is decided and no other may follow. */
  private result_decided = false;
  private start_polls = 0;
  private readonly against: character_group[] = [];
  private readonly touching: character_group[] = [];
  private readonly standing_neutrals = new standing_groups<character_group>();
  private readonly lock_payload = { instance_id: -1 };
  // the contact checks read these every frame
  private readonly contact_reach = new kept_tuning_number(army_config_key.check_collision_distance);
  private readonly lock_reach = new kept_dolvin_number(battle_dolvin_key.lock_target_distance);
  private readonly purge_size = new kept_tuning_number(army_config_key.purge_size);

  constructor() {
    super();
    this.waves = new neutral_waves(this.wave_host());
    hold_as_doubles<character_group_manager>(this, FRACTIONAL_FIELDS);
  }

  override init(): void {
    const phone = vek.phone_manager;
    phone.add_listener(phone_ids.get_character_group, this, (_f: unknown, p: instance_payload) => this.get_character_group(p?.instance_id));
    phone.add_listener(phone_ids.get_character_group_player_instance_id, this, () => this.player_instance_id);
    phone.add_listener(phone_ids.get_player_group, this, () => this.get_player_group());
    phone.add_listener(phone_ids.get_player_groups, this, () => this.player_groups.groups);
    phone.add_listener(phone_ids.get_enemy_groups, this, () => this.enemy_groups.groups);
    phone.add_listener(phone_ids.get_neutral_groups, this, () => this.neutral_groups.groups);
    phone.add_listener(phone_ids.get_random_enemy_groups, this, () => this.random_enemy_group());
    phone.add_listener(phone_ids.get_left_groups, this, () => this.enemy_groups.size);
    phone.add_listener(phone_ids.get_total_groups_count, this, () => this.enemy_groups.size + this.player_groups.size);
    phone.add_listener(phone_ids.get_character_group_skill_data, this, (_f: unknown, p: skill_data_payload) => this.skill_data(p));
    phone.add_listener(phone_ids.get_character_against_groups, this, (_f: unknown, p: instance_payload) => this.get_character_against_groups(p?.instance_id));
    phone.add_listener(phone_ids.check_is_player, this, (_f: unknown, p: instance_payload) => p?.instance_id === this.player_instance_id);
    phone.add_listener(phone_ids.check_is_neutral, this, (_f: unknown, p: instance_payload) => this.neutral_groups.get(p?.instance_id) !== null);
    const events = vek.broadcast_manager;
    events.add_listener(broadcast_ids.init_character_group, this, this.set_up);
    events.add_listener(broadcast_ids.game_over, this, this.on_game_over);
    events.add_listener(broadcast_ids.do_bullet_time, this, this.on_bullet_time);
    events.add_listener(broadcast_ids.character_group_dismiss, this, this.on_group_dismiss);
    events.add_listener(broadcast_ids.character_group_remove_character, this, this.on_remove_character);
    events.add_listener(broadcast_ids.ko_enemy_group, this, this.on_ko_enemy_group);
    events.add_listener(broadcast_ids.clear_all_group, this, this.clear_all_group);
    events.add_listener(broadcast_ids.kill_all_enemy_group, this, this.kill_all_enemy_group);
    this.ai_interval = 1 / level_number('ai_framerate', DEFAULT_AI_FRAMERATE);
    set_neighbour_search(new unit_grid());
  }

  add_player_group(group: character_group): void {
    this.player_groups.add(group);
    this.player_instance_id = group.instance_id;
  }

  add_enemy_group(group: character_group): void {
    this.enemy_groups.add(group);
  }

  add_neutral_group(group: character_group): void {
    this.neutral_groups.add(group);
  }

  /** Looked up in the player's, the neutral and the AI list, in that order. */
  get_character_group(instance_id: number): character_group | null {
    return this.player_groups.get(instance_id) ?? this.neutral_groups.get(instance_id) ?? this.enemy_groups.get(instance_id);
  }

  get_player_group(): character_group | null {
    return this.player_groups.get(this.player_instance_id);
  }

  /**
   * The armies an army may fight, in ascending id: every AI army for the player's; the player's
   * and the other AI armies for an AI army; none for a neutral group; null for an unknown id.
   * The list is reused by the next call.
   */
  get_character_against_groups(instance_id: number): readonly character_group[] | null {
    const out = this.against;
    out.length = 0;
    if (this.player_groups.get(instance_id)) {
      out.push(...this.enemy_groups.groups);
      return out;
    }
    if (this.neutral_groups.get(instance_id)) return out;
    if (!this.enemy_groups.get(instance_id)) return null;
    const player = this.get_player_group();
    let player_placed = !player;
    for (const g of this.enemy_groups.groups) {
      if (!player_placed && player && player.instance_id < g.instance_id) {
        out.push(player);
        player_placed = true;
      }
      if (g.instance_id !== instance_id) out.push(g);
    }
    if (!player_placed && player) out.push(player);
    return out;
  }

  // ---- set-up ----------------------------------------------------------------------------

  /** The map is ready: the last battle's armies go, this battle's come, and the start poll runs. */
  set_up(): void {
    this.game_start_time = vek.Time.time + START_DELAY_S;
    this.clear_all_group();
    this.game_start = false;
    this.bullet_time_game_over = false;
    this.result_decided = false;
    this.start_polls = 0;
    engine().timer.loop(START_POLL_MS, this, this.check_real_start_game);
    this._player_load_over = false;
    this._enemy_load_count = 0;
    this._enemy_load_max = 0;
    this.spawn.reset(vek.phone_manager.call(phone_ids.get_active_game_scene));
    const chapter = vek.phone_manager.call(phone_ids.get_current_chapter_config);
    if (!this.make_player_group(chapter)) {
      this.abort_battle();
      return;
    }
    const phases = read_phases(chapter?.neutral_refresh);
    this.waves.start(phases);
    const colors = this.make_enemy_groups(chapter);
    this.preload_soldier_models([PLAYER_COLOR, ...colors], chapter, phases);
    this.preload_neutral_effects();
    this.preload_unit_effects();
    ready_slots(level_number('max_character_amount', 0));
    vek.broadcast_manager.broadcast(broadcast_ids.game_init_finished);
  }

  /** The player's army with the god skills and the marshal in use, red, at its spawn point; false when it cannot be made. */
  private make_player_group(chapter: chapter_row | undefined): boolean {
    const group = new character_group_player();
    group.init();
    this.add_player_group(group);
    const skills = vek.phone_manager.call(phone_ids.skill_get_use_data_list_req) ?? [];
    const ids: number[] = [];
    for (const entry of Array.isArray(skills) ? skills : []) {
      const id = Number(entry?.skill_config?.id);
      if (Number.isFinite(id)) ids.push(id);
    }
    group.init_god_skill(ids);
    const base = vek.phone_manager.call(phone_ids.marshal_get_use_full)?.base_config;
    const model = Number(base?.model_id?.[PLAYER_COLOR_INDEX - 1]);
    if (!base || !Number.isFinite(model) || model <= 0) return false;
    const position = this.spawn_position(true, chapter);
    group.show(led_army_param(base.id, model, position, PLAYER_COLOR, () => (this._player_load_over = true)));
    return true;
  }

  /**
   * Each key of the chapter's AI list as many times as its count; an army that cannot be made
   * counts as loaded. Answers the colours of the armies made.
   */
  private make_enemy_groups(chapter: chapter_row | undefined): e_color[] {
    this.colors.clear();
    const colors: e_color[] = [];
    const list = record_of<unknown>(chapter?.enemy_dan_list);
    for (const key of Object.keys(list)) {
      const count = whole(list[key]);
      for (let i = 0; i < count; i++) {
        const position = this.spawn_position(false, chapter);
        this._enemy_load_max += 1;
        const color = this.make_enemy_group(config_row<chapter_dan_enemy_row>('chapter_dan_enemy', key), position);
        if (color === null) this._enemy_load_count += 1;
        else colors.push(color);
      }
    }
    return colors;
  }

  /**
   * The models of every unlocked soldier in the battle's colours and of the neutral soldiers
   * start loading with the armies, so that soldiers joining later need no load in the battle.
   * Each colour's soldier models are copied ahead too, shared out by the soldiers' weights in the
   * chapter's first wave (which soldiers the armies grow by), so that the battle copies fewer.
   * Each neutral model is copied as often as the waves keep neutral soldiers of its kind at once.
   */
  private preload_soldier_models(colors: readonly e_color[], chapter: chapter_row | undefined, phases: readonly neutral_phase[]): void {
    const neutrals = neutral_shares(phases, level_number('max_neutral_amount', 0));
    const weights = chapter?.neutral_refresh?.[0]?.soldier_list ?? {};
    let total = 0;
    for (const key of Object.keys(weights)) total += soldier_weight(weights, key);
    const models = new Map<number, number>();
    const add = (id: number, copies: number): void => {
      if (Number.isFinite(id) && id > 0) models.set(id, (models.get(id) ?? 0) + copies);
    };
    for (const key of Object.keys(config_rows<unknown>('soldier') ?? {})) {
      if (vek.phone_manager.call(phone_ids.soldier_check_unlock, { soldier_id: Number(key) }) !== true) continue;
      const row = config_row<army_unit_row>('soldier', key);
      if (!row) continue;
      add(Number(row.neutral_model_id), neutrals.get(Number(key)) ?? 0);
      const copies = total > 0 ? Math.ceil((READY_COPIES_PER_COLOR * soldier_weight(weights, key)) / total) : 0;
      for (const color of colors) add(soldier_model(row, color), copies);
    }
    character_manager.stored_instance()?.prepare_unit_models([...models]);
  }

  /** Every neutral soldier shows its birth and its sleep: one copy of each per neutral soldier the battle may hold. */
  private preload_neutral_effects(): void {
    const copies = level_number('max_neutral_amount', 0);
    for (const id of [e_effect_id.born, e_effect_id.zzz]) vek.broadcast_manager.broadcast(broadcast_ids.preload_template, { id, copies });
  }

  /**
   * The effects units show on themselves (a hit, a join, a stun, a slow, their soldier type's
   * attack): a crowded fight shows one of them on up to a tenth of the battle's units at once,
   * never more than may be live of one effect. So many are copied ahead; the battle copies none.
   */
  private preload_unit_effects(): void {
    const copies = Math.min(Math.ceil(level_number('max_character_amount', 0) / UNITS_PER_UNIT_EFFECT), level_number(EFFECT_LIMIT_KEY, Infinity));
    const ids: number[] = [...UNIT_EFFECTS];
    for (const key of Object.keys(config_rows<unknown>('soldier') ?? {})) {
      if (vek.phone_manager.call(phone_ids.soldier_check_unlock, { soldier_id: Number(key) }) !== true) continue;
      const id = Math.trunc(numeric(config_row<army_unit_row>('soldier', key)?.atk_effect, -1));
      if (id > 0 && !ids.includes(id)) ids.push(id);
    }
    for (const id of ids) vek.broadcast_manager.broadcast(broadcast_ids.preload_template, { id, copies });
  }

  /** An AI army of the row at the place; its colour, or null when it cannot be made. */
  private make_enemy_group(row: chapter_dan_enemy_row | null, position: Vector3): e_color | null {
    const group = new character_group_enemy();
    group.init();
    group.init_god_skill(Array.isArray(row?.god_skill) ? row.god_skill.map(Number) : []);
    if (!row) return null;
    const pick = get_weight(record_of<number>(row.marshal_list));
    const marshal = pick ? config_row<army_unit_row>('marshal', whole(pick[0])) : null;
    if (!marshal) return null;
    const index = this.colors.next_index();
    const model = Number(marshal.model_id?.[index - 1]);
    if (!Number.isFinite(model) || model <= 0) return null;
    const color = color_of_index(index);
    this.add_enemy_group(group);
    group.show({ ...led_army_param(marshal.id, model, position, color, () => (this._enemy_load_count += 1)), enemy_config: row });
    return color;
  }

  private spawn_position(for_player: boolean, chapter: chapter_row | undefined): Vector3 {
    const player = record_of<number>(chapter?.player_spawn_distribution) as spawn_distribution;
    const enemy = record_of<number>(chapter?.enemy_spawn_distribution) as spawn_distribution;
    return this.spawn.draw(for_player, player, enemy, new Vector3());
  }

  /** One sleeping soldier of the soldier id in the band [start, end] percent of half the map width, both coordinates drawn in it. */
  private make_neutral(soldier_id: number, start: number, end: number): void {
    const group = new character_group_neutral();
    group.init();
    const row = soldier_row(soldier_id);
    if (!row) return;
    const model = Number(row.neutral_model_id);
    this.add_neutral_group(group);
    const x = 0.95 * random_position_x(start / 100, end / 100);
    const z = 0.95 * random_position_x(start / 100, end / 100);
    const scale = model_size(model);
    const position = new Vector3(x, 0, z);
    this.takeovers.note(soldier_id, position);
    group.show({
      id: model,
      leader_id: -1,
      position,
      rotation: IDENTITY.clone(),
      scale: new Vector3(scale, scale, scale),
      is_show: true,
      count: 1,
      soldier_id,
      color: e_color.white,
    });
  }

  private wave_host(): neutral_wave_host {
    return {
      soldier_unlocked: (soldier_id) => vek.phone_manager.call(phone_ids.soldier_check_unlock, { soldier_id }) === true,
      neutral_count: () => this.neutral_groups.size,
      unit_count: () => Number(vek.phone_manager.call(phone_ids.get_character_amount) ?? 0),
      max_neutral_amount: () => level_number('max_neutral_amount', 0),
      max_character_amount: () => level_number('max_character_amount', 0),
      make_neutral: (soldier_id, start, end) => this.make_neutral(soldier_id, start, end),
      wave_made: () => this.takeovers.expect(this.player_groups.groups, this.enemy_groups.groups),
    };
  }

  /**
   * Every 100 ms until the battle starts: every army has loaded and the match is full. Armies
   * whose models never come are given up after a while; without the player's army the battle
   * goes back to the hall.
   */
  private check_real_start_game(): void {
    if (vek.phone_manager.call(phone_ids.is_match_over) !== true) return;
    this.start_polls += 1;
    const loaded = this._player_load_over && this._enemy_load_count >= this._enemy_load_max;
    if (!loaded && this.start_polls < START_GIVE_UP_POLLS) return;
    if (!this._player_load_over) {
      this.abort_battle();
      return;
    }
    engine().timer.clear(this, this.check_real_start_game);
    if (!loaded) for (const g of [...this.enemy_groups.groups]) if (!g.leader_instance) g.dismiss(-1);
    vek.broadcast_manager.broadcast(broadcast_ids.real_start_game);
    this.game_start = true;
  }

  /** The player's army cannot be made: nothing starts, the energy goes back and the player to the hall. */
  private abort_battle(): void {
    engine().timer.clear(this, this.check_real_start_game);
    this.waves.stop();
    this.clear_all_group();
    const energy = Number(game_config_manager.instance.get_config('battle_cost_energy'));
    if (Number.isFinite(energy) && energy > 0) vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.energy, amount: energy });
    for (const name of ['ui_match', 'ui_flag_soldier_hud']) {
      const shown = vek.phone_manager.call(phone_ids.get_ui_by_name, { ui_name: name });
      if (shown) vek.phone_manager.call(phone_ids.hide_ui, { instance: shown });
    }
    vek.phone_manager.call(phone_ids.show_tips, { desc: PLAYER_ARMY_FAILED_TIPS });
    vek.broadcast_manager.broadcast(broadcast_ids.game_init, { dont_show_ui: false });
  }

  // ---- the battle tick -------------------------------------------------------------------

  /** Every frame while the battle runs. */
  override update(): void {
    if (!this.game_start || vek.Time.time < this.game_start_time) return;
    const player = this.get_player_group();
    if (player instanceof character_group_player) player.update();
    const enemies = this.enemy_groups.groups;
    for (let i = 0; i < enemies.length; i++) {
      const g = enemies[i];
      if (g instanceof character_group_enemy) g.update();
    }
    this.drop_dismissed_groups();
    if (this.enemy_groups.size === 0) {
      if (this.bullet_time_game_over) return;
      this.start_victory();
    }
    const now = vek.Time.time;
    if (now < this.next_check_ai_time) return;
    this.next_check_ai_time = now + this.ai_interval;
    this.check_contacts();
  }

  /** No AI army is left: the victory's bullet time, unless a defeat has already decided the battle. */
  private start_victory(): void {
    this.bullet_time_game_over = true;
    if (this.result_decided) return;
    const cb = (): void => {
      const player = this.get_player_group();
      vek.broadcast_manager.broadcast(broadcast_ids.game_over, { win: true, rank: 1, ko_count: player ? player.ko_count : 1, ko_static_count: player ? player.ko_static_count : 0 });
    };
    vek.broadcast_manager.broadcast(broadcast_ids.do_bullet_time, { time_delay: VICTORY_BULLET_MS, win: true, cb });
  }

  /** The contact checks: neutral soldiers touched, the player's lock, one more drop, neutral visibility. */
  private check_contacts(): void {
    const player = this.get_player_group();
    const reach = this.contact_reach.read();
    // neutral soldiers stand still: their centres are read once for every army's search
    this.standing_neutrals.read(this.neutral_groups.groups);
    try {
      if (player) this.contacts_within(player, reach);
      const enemies = this.enemy_groups.groups;
      for (let i = 0; i < enemies.length; i++) this.contacts_within(enemies[i], reach);
    } finally {
      this.standing_neutrals.forget();
    }
    if (player) this.lock_player_target(player);
    this.drop_from(this.enemy_groups);
    this.drop_from(this.neutral_groups);
    if (player) this.show_near_neutrals(player);
  }

  /**
   * Every listed neutral group near enough to `army` is checked for contact: the army absorbs the
   * soldiers that stand within its ring.
   */
  check_neutral_contacts(army: character_group): void {
    this.contacts_within(army, this.contact_reach.read());
  }

  private contacts_within(army: character_group, reach: number): void {
    if (army.is_dismissed) return;
    const near = this.touching;
    near.length = 0;
    this.standing_neutrals.in_reach(army, this.neutral_groups.groups, reach, near);
    for (let i = 0; i < near.length; i++) {
      if (army.is_dismissed) break;
      const neutral = near[i];
      if (!neutral.is_dismissed) army.check_neutral_collision(neutral);
    }
    this.takeovers.checked(army);
  }

  /** The nearest AI army within reach is the player's lock; its ring shows unless the player's army is already on a target. */
  private lock_player_target(player: character_group): void {
    if (player.is_dismissed) return;
    const reach = this.lock_reach.read();
    const target = group_search_service().nearest_group(player, this.enemy_groups.groups, reach);
    const payload = this.lock_payload;
    if (target) {
      player.lock_target_instance_id = target.instance_id;
      const state = player.aiFSM?._currentState?.name;
      if (state !== undefined && LOCKING_STATES.includes(state)) return;
      payload.instance_id = target.instance_id;
    } else {
      player.lock_target_instance_id = -1;
      payload.instance_id = -1;
    }
    vek.broadcast_manager.broadcast(broadcast_ids.show_circle, payload);
  }

  /** Neutral soldiers far from the player's army are hidden. */
  private show_near_neutrals(player: character_group): void {
    const purge = this.purge_size.read();
    const limit = purge * purge;
    const neutrals = this.neutral_groups.groups;
    for (let i = 0; i < neutrals.length; i++) neutrals[i].visible(neutrals[i].distance_squared(player) < limit);
  }

  /** Drops the first dismissed army of each list, announcing each one dropped. */
  drop_dismissed_groups(): void {
    this.drop_from(this.player_groups);
    this.drop_from(this.enemy_groups);
    this.drop_from(this.neutral_groups);
  }

  protected drop_from(list: group_list<character_group>): character_group | null {
    const group = list.drop_first_dismissed();
    if (!group) return null;
    if (list === this.player_groups) this.player_instance_id = -1;
    group.let_slots_go();
    vek.broadcast_manager.broadcast(broadcast_ids.character_group_dismissed, { instance_id: group.instance_id });
    return group;
  }

  // ---- the end ---------------------------------------------------------------------------

  /** The tick stops and no wave comes any more; the armies stand until the clearing. */
  private on_game_over(): void {
    this.waves.stop();
    engine().timer.clear(this, this.check_real_start_game);
    vek.vek_timer.clearAll(this);
    this.game_start = false;
  }

  /** The first bullet time of a battle decides it: a victory found later is not started. */
  private on_bullet_time(): void {
    this.result_decided = true;
  }

  /** Every army is dismissed without a killer and the lists start empty. */
  clear_all_group(): void {
    const all = [...this.player_groups.groups, ...this.enemy_groups.groups, ...this.neutral_groups.groups];
    for (const g of all) g.dismiss(-1);
    this.player_groups.clear();
    this.enemy_groups.clear();
    this.neutral_groups.clear();
    this.spawn.forget();
    this.takeovers.clear();
    this.waves.stop();
  }

  /** Debug command: every AI army falls to the player's army. */
  private kill_all_enemy_group(): void {
    for (const g of [...this.enemy_groups.groups]) g.dismiss(this.player_instance_id);
    this.drop_from(this.enemy_groups);
  }

  private random_enemy_group(): character_group | null {
    const list = this.enemy_groups.groups;
    return list.length === 0 ? null : list[Math.floor(random.next() * list.length)];
  }

  private skill_data(p: skill_data_payload | undefined): god_skill_status | null {
    const skill = p ? this.get_character_group(p.instance_id)?.get_god_skill_list().get(p.skill_id) : undefined;
    return skill ? skill.skill_data : null;
  }

  private on_group_dismiss(_f: unknown, p: dismiss_payload): void {
    if (p) this.get_character_group(p.instance_id)?.dismiss(p.attacker_instance_id);
  }

  private on_remove_character(_f: unknown, p: remove_character_payload): void {
    if (p) this.get_character_group(p.group_instance_id)?.remove_character(p.character_instance_id, p.attacker_instance_id);
  }

  /** A killer that has been dropped gets nothing. */
  private on_ko_enemy_group(_f: unknown, p: ko_enemy_group_payload): void {
    if (p) this.get_character_group(p.attacker_instance_id)?.ko_enemy_group(p);
  }
}

function soldier_weight(weights: Readonly<Record<string, number>>, key: string): number {
  return Math.max(0, Number(weights[key]) || 0);
}
