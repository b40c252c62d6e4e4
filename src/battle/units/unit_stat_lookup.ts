import { e_unit_class, type e_soldier_type } from '../../core/enums';
import type { character_base } from './character_base';
import { numeric } from '../../vek/values';
import { army_unit_row, grade_row, level_row } from './unit_tables';

/** Cool-down part, in seconds, that a missing grade (or an AI unit's missing level) value stands for. */
const MISSING_CD_PART = 0.001;
const DEFAULT_ROTATE_SPEED = 2;

/**
 * The stats every player and AI unit reads from its own tables once its army id, class, grade
 * and level are known: speed, reach, attack cool-down (the tables hold milliseconds), turning
 * speed and, for a soldier, its type. An AI unit's missing level value adds 0.001 s; a player's adds nothing.
 */
export function apply_shared_lookups(unit: character_base, ai_army: boolean): void {
  const soldier = unit.army_type === e_unit_class.soldier;
  const row = army_unit_row(unit.army_type, unit.army_id);
  unit._speed = numeric(row?.move_speed);
  unit._radius = numeric(soldier ? row?.soldier_radius : row?.marshal_radius);
  const grade_ms = numeric(grade_row(unit.army_type, unit.army_id, unit._grade)?.attack_speed);
  const level_ms = numeric(level_row(unit.army_type, unit.army_id, unit._level)?.attack_speed);
  unit._attack_cd = grade_ms !== 0 ? grade_ms / 1000 : MISSING_CD_PART;
  if (level_ms !== 0) unit._attack_cd += level_ms / 1000;
  else if (ai_army) unit._attack_cd += MISSING_CD_PART;
  unit._rotate_speed = row ? numeric(row.rotate_speed, DEFAULT_ROTATE_SPEED) : DEFAULT_ROTATE_SPEED;
  if (soldier) unit.soldier_type = (numeric(row?.type) || 1) as e_soldier_type;
}

/** Combat power of rolled base stats, not rounded. */
export function base_power(attack: number, hp: number, hp_recover: number): number {
  return 4 * attack + hp / 3 + (hp * (hp_recover / 10)) / 3;
}
