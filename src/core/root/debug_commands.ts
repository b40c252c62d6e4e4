import { Vector3 } from 'three';
import { engine } from '../../engine/engine';
import { Event, stage, type Event as UiEvent } from '../../engine/ui';
import { host } from '../../host/host';
import { show_screen } from '../../ui/ui_requests';
import { vek } from '../../vek';
import { broadcast_ids } from '../broadcast_ids';
import { e_color, e_item_id } from '../enums';
import { game_config_manager } from '../game_config_manager';
import { game_setting } from '../game_setting';
import { game_utils } from '../game_utils';
import { phone_ids } from '../phone_ids';
import { resource_manager } from '../resource_manager';
import type { shader_compile_row } from '../core_rows';
import { character_group_manager } from '../../battle/armies/character_group_manager';
import { dan_manager } from '../../progression/dan_manager';

/** What the commands use of the army manager. */
interface debug_army_manager {
  drop_dismissed_groups?(): void;
}

const KEY_A = 65;
const UNIT_CAP_KEYS = ['max_character_amount', 'max_neutral_amount'] as const;
const EQUIPMENT_SET = [10102002, 10102003, 10102004, 10102005];
const SOLDIER_PAGE = 4;

function rows_of(table: unknown): shader_compile_row[] {
  if (Array.isArray(table)) return table as shader_compile_row[];
  if (typeof table !== 'object' || table === null) return [];
  return Object.keys(table)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => (table as Record<string, shader_compile_row>)[k]);
}

/**
 * Commands for developers, published as the page global `test` and with the A key opening the
 * rank-stars screen for a first place; both only while the debug setting is on. The game itself
 * calls `preload_shader` (the match screen) and `set_dan` (the challenge page's test panel)
 * through the hooks that start-up installs.
 */
export class debug_commands {
  /** Called once at the end of start-up; a second call adds no second key listener. */
  static init(): void {
    if (!game_setting.debug) return;
    host().publish('test', debug_commands);
    stage().off(Event.KEY_DOWN, debug_commands, debug_commands.on_key_down).on(Event.KEY_DOWN, debug_commands, debug_commands.on_key_down);
  }

  /** Key events reach the stage only while no text input has focus. */
  private static on_key_down(e: UiEvent): void {
    if (e.keyCode === KEY_A) show_screen('ui_settle_dan', { rank: 1 });
  }

  /** Compiles one `shader_compile` row per frame, the k-th row k frames from now. */
  static preload_shader(): void {
    rows_of(vek.vek_config_manager.configs_data.shader_compile).forEach((row, i) => {
      engine().timer.frameOnce(i + 1, null, debug_commands.compile_row, [row], false);
    });
  }

  private static compile_row(row: shader_compile_row): void {
    if (typeof row?.name !== 'string') return;
    const defines = Array.isArray(row.param4) ? row.param4.filter((d): d is string => typeof d === 'string') : [];
    resource_manager.instance.compile_shader_variant(row.name, Number(row.param1) || 0, Number(row.param2) || 0, defines);
  }

  static kill_all_enemy(): void {
    vek.broadcast_manager.broadcast(broadcast_ids.kill_all_enemy_group);
  }

  static kill_player(): void {
    const player = vek.phone_manager.call(phone_ids.get_player_group);
    const enemies = vek.phone_manager.call(phone_ids.get_enemy_groups);
    const killer = Array.isArray(enemies) && enemies.length > 0 ? (enemies[0]?.instance_id ?? -1) : -1;
    player?.dismiss(killer);
    (character_group_manager.stored_instance() as debug_army_manager | null)?.drop_dismissed_groups?.();
  }

  /** Ends the bus trace that trace=1 starts, whose records cost every request and broadcast a copy. */
  static stop_trace(): void {
    vek.trace.disable();
  }

  /** Multiplies the current chapter's unit and neutral caps by k for the rest of the run. */
  static raise_unit_caps(k: number): void {
    if (!Number.isFinite(k) || k <= 0) return;
    const configs = game_config_manager.instance;
    for (const key of UNIT_CAP_KEYS) {
      const cap = Number(configs.get_config(key));
      if (Number.isFinite(cap) && cap > 0) configs.set_config(key, [Math.round(cap * k)]);
    }
  }

  /** Units in the battle now, neutral soldiers included. */
  static unit_amount(): number {
    return Number(vek.phone_manager.call(phone_ids.get_character_amount) ?? 0);
  }

  /** Units of the player's army now; 0 once it is beaten or when there is none. */
  static player_units(): number {
    const player = vek.phone_manager.call(phone_ids.get_player_group);
    return player && player.is_dismissed !== true ? player.get_character_amount() : 0;
  }

  /**
   * Fills the battle up to its unit cap with soldiers of the unlocked kinds in turn, shared evenly
   * among the fighting armies; answers how many were asked for (they join as their models come).
   */
  static fill_armies(): number {
    const cap = Number(game_config_manager.instance.get_config('max_character_amount'));
    const player = vek.phone_manager.call(phone_ids.get_player_group);
    const enemies = vek.phone_manager.call(phone_ids.get_enemy_groups) ?? [];
    const armies = [player, ...enemies].filter((a) => a !== null && a !== undefined);
    const kinds = debug_commands.unlocked_soldiers();
    const need = Math.max(0, Math.floor(cap) - debug_commands.unit_amount());
    if (armies.length === 0 || kinds.length === 0 || !Number.isFinite(need)) return 0;
    for (let i = 0; i < need; i++) {
      const army = armies[i % armies.length];
      const kind = kinds[Math.floor(i / armies.length) % kinds.length];
      army.add_buff_add_soldier(1, army.position.clone(), false, kind);
    }
    return need;
  }

  private static unlocked_soldiers(): string[] {
    const rows = vek.vek_config_manager.configs_data.soldier;
    const ids = typeof rows === 'object' && rows !== null ? Object.keys(rows) : [];
    return ids.filter((id) => vek.phone_manager.call(phone_ids.soldier_check_unlock, { soldier_id: Number(id) }) === true);
  }

  /** The shader variants the 3D layer has compiled so far, by shader name. */
  static get_shader_obj(): string {
    return JSON.stringify(resource_manager.instance.compiled_variants());
  }

  static change_color(): void {
    const player = vek.phone_manager.call(phone_ids.get_player_group);
    for (const instance_id of player?.get_character_array() ?? []) {
      vek.phone_manager.call(phone_ids.get_character, { instance_id })?.set_color(e_color.red);
    }
  }

  static spawn_circle(): unknown {
    const scene = vek.phone_manager.call(phone_ids.get_active_game_scene);
    return vek.phone_manager.call(phone_ids.add_circle_to_scene, {
      id: 11,
      position: new Vector3(0, 0, 0),
      rotation: null,
      scale: new Vector3(3, 3, 3),
      is_show: true,
      parent: scene?.scene,
    });
  }

  static spawn_effect(id: number): unknown {
    return vek.phone_manager.call(phone_ids.show_effect, { id, position: new Vector3(0, 0, 0) });
  }

  static add_gold_1M(): void {
    debug_commands.add_item(e_item_id.gold, 1e6);
  }

  static add_gold(amount: number): void {
    debug_commands.add_item(e_item_id.gold, amount);
  }

  static add_diamond_999(): void {
    debug_commands.add_item(e_item_id.diamond, 999);
  }

  static add_item(id: number, amount: number): void {
    vek.phone_manager.call(phone_ids.add_item, { id, amount });
  }

  static zhuangbei(): void {
    for (const id of EQUIPMENT_SET) debug_commands.add_item(id, 1);
  }

  static new(): void {
    show_screen('ui_jiangli');
  }

  static star_test(): void {
    show_screen('ui_jiangli', { tag: 'skill_module_unlock_tips' });
  }

  static test_unlock_reward(): void {
    show_screen('ui_jiesuo', { dan_id: 2, module_id: 2 });
  }

  /** Writes the dan id into the rank ladder's record and saves it at once. */
  static set_dan(dan_id: number): void {
    const ladder = dan_manager.stored_instance() as dan_manager | null;
    if (!ladder || !Number.isInteger(dan_id) || dan_id < 1) return;
    ladder.save_data.dan_id = dan_id;
    ladder.save(true);
  }

  static player_grade_up(): boolean {
    vek.phone_manager.call(phone_ids.dan_change, { rank: 7 });
    return true;
  }

  static strong(): boolean {
    show_screen('ui_player_info', {
      call_back: () => {
        show_screen('ui_hall_list', { page: SOLDIER_PAGE });
        show_screen('ui_hall_back');
      },
    });
    return true;
  }

  static changemb(n: number, digits?: number): string {
    return game_utils.changeToMb(n, digits);
  }

  static pause(): void {
    vek.broadcast_manager.broadcast(broadcast_ids.game_pause);
  }

  static resume(): void {
    vek.broadcast_manager.broadcast(broadcast_ids.game_resume);
  }
}
