/*
 * Gives a unit of an AI army its stats by rolling them from the chapter row of that army.
 * `init_property` finds the row and takes one of two paths: a leader's stats come straight from
 * it, while a soldier's rolled level and fixed grade point to two further tables. Both paths end
 * in the shared lookups, and the power is computed last from the finished stats.
 */
import type { Object3D } from 'three';
import { vek } from '../../vek';
import { phone_ids } from '../../core/phone_ids';
import { game_utils } from '../../core/game_utils';
import { e_character_type } from '../../core/enums';
import { character_base } from './character_base';
import { apply_shared_lookups, base_power } from './unit_stat_lookup';
import { config_row } from '../../vek/config_reader';
import { numeric } from '../../vek/values';
import { step_key } from '../../core/utils/step_key';
import type { chapter_dan_enemy_row, stat_step_row } from './unit_rows';

/**
 * Both ends can come up: [100, 120] may give 100 or 120. A missing range gives 0.
 */
function roll(range: readonly [number, number] | undefined): number {
  return range ? game_utils.random_int(numeric(range[0]), numeric(range[1])) : 0;
}

/** A unit of an AI army: it rolls its stats from its army's chapter row when it is made. */
export class character_enemy extends character_base {
  override _class_name = 'character_enemy';

  override get character_type(): e_character_type {
    return e_character_type.enemy;
  }

  override on_enable(param: { sprite3d?: Object3D | null } = {}): void {
    super.on_enable(param);
    this.show_hud(true);
  }

  override init_property(): void {
    const army = this.group_instance ?? vek.phone_manager.call(phone_ids.get_character_group, { instance_id: this.group_instance_id });
    const row = army?.get_enemy_config();
    // Without a row the defaults stay, so the unit has 0 hp and counts as dead.
    if (!row) return;
    if (this.is_leader) this.roll_marshal(row);
    else if (!this.roll_soldier(row)) return;
    // Needs the final stats: attack 10, 120 hp and recovery 2 give 40 + 40 + 8 = 88.
    this._ce = base_power(this._attack_power, this._base_hp, this._hp_recover);
    this.show_hud(true);
  }

  private roll_marshal(row: chapter_dan_enemy_row): void {
    this._base_hp = roll(row.marshal_hp);
    this._attack_power = roll(row.marshal_attack);
    this._hp_recover = numeric(row.marshal_hp_recover);
    this._grade = numeric(row.marshal_grade);
    this._level = numeric(row.marshal_level);
    apply_shared_lookups(this, true);
  }

  /** False when the rolled level or the grade has no row of the soldier's own. */
  private roll_soldier(row: chapter_dan_enemy_row): boolean {
    const level = roll(row.soldier_level);
    const grade = numeric(row.soldier_grade);
    // Both rows are checked before any stat is written, so a missing one leaves no half-filled
    // unit.
    const level_row = config_row<stat_step_row>('soldier_level', step_key(this.army_id, level));
    const grade_row = config_row<stat_step_row>('soldier_grade', step_key(this.army_id, grade));
    if (!level_row || !grade_row) return false;
    this._base_hp = numeric(level_row.hp) + numeric(grade_row.hp);
    this._attack_power = numeric(level_row.attack) + numeric(grade_row.attack);
    this._hp_recover = numeric(level_row.hp_recover) + numeric(grade_row.hp_recover);
    this._grade = grade;
    this._level = level;
    apply_shared_lookups(this, true);
    return true;
  }

  override after_init(): void {
    super.after_init();
    this.start_auto_skills();
  }
}
