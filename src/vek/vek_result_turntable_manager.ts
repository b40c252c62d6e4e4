import { general_show_ui, grant_diamonds } from './general_ui_param';
import { count_of, row_of } from './result_rows';
import { e_skin_use_type, func_type, reward_type, ui_type } from './vek_enums';
import { vek_broadcast_ids, vek_phone_ids } from './vek_ids';
import { vek_manager_base } from './vek_manager_base';
import type { skin_entry } from './vek_skin_manager';
import { broadcast_manager, phone_manager, time_manager, utils_manager, vek_skin_manager } from './vek_services';

/** Sectors of the wheel, numbered from 1. */
export const TURNTABLE_SECTORS = 6;

/** One sector of the wheel: the diamonds it pays and its chance, relative to the others. */
export interface turntable_sector {
  reward_num: number;
  weight: number;
}

/** The wheel's sectors by number, 1 to 6. */
export type turntable_config = Record<number, turntable_sector>;

export interface result_turntable_record {
  /** Server ms of the last reward paid; 0 before the first. */
  t: number;
}

/** What the wheel reports when a spin stops. */
export interface turntable_report {
  target?: unknown;
  skin_data?: Partial<skin_entry>;
  reward_num?: unknown;
}

/**
 * The framework's post-battle lucky wheel: its sectors come from the `result_turntable` table
 * (`reward_num`, `weight`); it chooses where a spin stops and pays the sector the wheel reports,
 * but only the stop it chose, once.
 */
export class vek_result_turntable_manager_class extends vek_manager_base<result_turntable_record> {
  override _class_name = 'vek_result_turntable_manager';
  override save_data: result_turntable_record = { t: 0 };
  /** The stop chosen for the spin under way; 0 when none. */
  private pending_target = 0;
  private random: () => number = () => 0;

  /** The random source of the stops, uniform in [0, 1). */
  use_random(source: () => number): void {
    this.random = source;
  }

  /** The sectors of the table, or nothing when it has none. */
  sector_table(): turntable_config | undefined {
    const table: turntable_config = {};
    let any = false;
    for (let k = 1; k <= TURNTABLE_SECTORS; k++) {
      const row = row_of('result_turntable', k);
      if (!row) continue;
      any = true;
      table[k] = { reward_num: count_of(row, 'reward_num'), weight: row.weight === undefined ? 1 : count_of(row, 'weight') };
    }
    return any ? table : undefined;
  }

  /** Due after a battle of a chapter from the first on, once a day. */
  can_show(chapter_id: unknown): boolean {
    const t = count_of(this.save_data, 't');
    return Number(chapter_id) >= 1 && !(t > 0 && utils_manager.check_is_today(t, time_manager.get_server_time()));
  }

  /** Chooses the stop of the next spin by the sectors' weights; sector 1 without a table or weights. */
  choose_target(): number {
    const table = this.sector_table() ?? {};
    const sectors = Object.entries(table).map(([k, s]) => [Number(k), s.weight] as const);
    const total = sectors.reduce((sum, [, w]) => sum + w, 0);
    let target = 1;
    if (total > 0) {
      let left = Math.min(Math.max(this.random(), 0), 0.999999) * total;
      target = sectors.find(([, w]) => (left -= w) < 0)?.[0] ?? sectors[sectors.length - 1][0];
    }
    this.pending_target = target;
    return target;
  }

  /** Answers the framework's requests (and events) of this service; its run's start calls it once. */
  serve(): void {
    phone_manager.add_listener(vek_phone_ids.call_turntable_config, this, this.sector_table);
    phone_manager.add_listener(vek_phone_ids.get_turntable_target, this, this.choose_target);
    phone_manager.add_listener(vek_phone_ids.check_can_show_result_turntable, this, this.on_check_can_show);
    broadcast_manager.add_listener(vek_broadcast_ids.get_turntable_reward, this, this.on_get_turntable_reward);
    broadcast_manager.add_listener(vek_broadcast_ids.show_result_turntable, this, this.on_show_result_turntable);
  }

  private offers_skin(skin_id: unknown): boolean {
    return skin_id !== undefined && vek_skin_manager.skin_list(e_skin_use_type.result_turntable).some((e) => e.skin_id === Number(skin_id));
  }

  private on_check_can_show(_: unknown, p?: { chapter_id?: unknown }): boolean {
    return this.can_show(p?.chapter_id);
  }

  private on_show_result_turntable(_: unknown, p?: { chapter_id?: unknown }): void {
    if (this.can_show(p?.chapter_id)) general_show_ui(ui_type.result_turntable);
  }

  /** Pays the stop chosen for this spin: the skin of sector 1 when the wheel carried one the player lacks, else the sector's diamonds. */
  private on_get_turntable_reward(_: unknown, p?: turntable_report): void {
    const target = Number(p?.target);
    if (this.pending_target === 0 || target !== this.pending_target) return;
    this.pending_target = 0;
    this.save_data.t = time_manager.get_server_time();
    this.save();
    const skin_id = p?.skin_data?.skin_id;
    if (target === 1 && this.offers_skin(skin_id) && vek_skin_manager.add_skin(skin_id)) {
      general_show_ui(ui_type.get_reward, { func_type: func_type.result_turntable, reward_type: reward_type.skin, skin_id: Number(skin_id) });
      return;
    }
    const amount = this.sector_table()?.[target]?.reward_num ?? 0;
    grant_diamonds(amount);
    general_show_ui(ui_type.get_reward, { func_type: func_type.result_turntable, reward_type: reward_type.diamond, diamond_num: amount });
  }
}
