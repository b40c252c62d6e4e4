import { e_unit_class } from '../../core/enums';
import { config_row } from '../../vek/config_reader';
import { step_key } from '../../core/utils/step_key';
import type * as rows from './unit_rows';

function is_soldier(army_type: number): boolean {
  return army_type === e_unit_class.soldier;
}

/** The table of a unit's own row: `soldier` for a soldier, else `marshal`. */
export function army_table_name(army_type: number): string {
  return is_soldier(army_type) ? 'soldier' : 'marshal';
}

/** The `soldier` row of a soldier, else the `marshal` row. */
export function army_unit_row(army_type: number, army_id: string): rows.army_unit_row | null {
  return config_row<rows.army_unit_row>(army_table_name(army_type), army_id);
}

/** The grade row "<army id>_<grade>" of the unit's tables. */
export function grade_row(army_type: number, army_id: string, grade: number): rows.stat_step_row | null {
  return config_row<rows.stat_step_row>(is_soldier(army_type) ? 'soldier_grade' : 'marshal_grade', step_key(army_id, grade));
}

/** The level row "<army id>_<level>" of the unit's tables. */
export function level_row(army_type: number, army_id: string, level: number): rows.stat_step_row | null {
  return config_row<rows.stat_step_row>(is_soldier(army_type) ? 'soldier_level' : 'marshal_level', step_key(army_id, level));
}
