import { grown_column } from '../../engine/grown_column';
import type { unit_state_rows } from './unit_table';

const FIRST_ROWS = 64;

/**
 * The state (hp, the parts of max hp, stiffness) of a battle's units that gave their battle row
 * back, which code still holding such a unit reads: each keeps its row here for good, in columns
 * the battle's removed units share, where a row of its own was five arrays made at every removal.
 * The rows go with their battle's table.
 */
export class retired_rows implements unit_state_rows {
  // Empty until the constructor grows them: written twice from the start, they are fields that
  // change, and a later growth throws away no code compiled against them.
  hp = new Float64Array(0);
  stiff_until = new Float64Array(0);
  base_hp = new Float64Array(0);
  change_base_hp = new Float64Array(0);
  star_base_hp = new Float64Array(0);
  private used = 0;

  constructor() {
    this.grow(FIRST_ROWS);
  }

  /** A row of its own for a unit, kept for good. */
  take(): number {
    if (this.used === this.hp.length) this.grow(this.used * 2);
    return this.used++;
  }

  private grow(n: number): void {
    this.hp = grown_column(this.hp, n);
    this.stiff_until = grown_column(this.stiff_until, n);
    this.base_hp = grown_column(this.base_hp, n);
    this.change_base_hp = grown_column(this.change_base_hp, n);
    this.star_base_hp = grown_column(this.star_base_hp, n);
  }
}

/** Per battle table, the rows its units keep after they gave theirs back. */
const retired_of = new WeakMap<unit_state_rows, retired_rows>();

/** The rows that units of `table` keep once they gave their row in it back. */
export function retired_rows_of(table: unit_state_rows): retired_rows {
  let rows = retired_of.get(table);
  if (rows === undefined) {
    rows = new retired_rows();
    retired_of.set(table, rows);
  }
  return rows;
}
