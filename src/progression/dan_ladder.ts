import type { dan_data } from './progression_records';
import type { dan_row } from './progression_rows';
import { finite_number } from '../vek/values';

/** What one star change did to the ladder (payload of `dan_change_rsp`). */
export interface dan_change_result {
  change_star: number;
  old_total_star: number;
  new_total_star: number;
  old_dan_id: number;
  old_star: number;
  old_dan_config: dan_row | Record<string, never>;
  new_dan_id: number;
  new_star: number;
  new_dan_config: dan_row | Record<string, never>;
}

/** A change applied to the record, and the row whose unlock lists a promotion asks for. */
export interface star_change_outcome {
  result: dan_change_result;
  unlock_row: dan_row | null;
}

/** The ladder's rows: one by id, and the top one. */
export interface dan_ladder {
  row(id: number): dan_row | null;
  top: dan_row;
}

function follow_row(data: dan_data, row: dan_row): void {
  data.main_dan = finite_number(row.main_dan);
  data.sub_dan = finite_number(row.sub_dan);
}

/**
 * Applies a signed star change to the record, moving at most one dan: below 0 stars the player
 * falls one dan (never below dan 1), above the dan's stars he rises one dan with the rest carried,
 * and at the top dan he stays full with the overflow left out of `total_star`. A fall never leaves
 * fewer than 0 stars.
 */
export function apply_star_change(data: dan_data, change: number, ladder: dan_ladder): star_change_outcome {
  const old_dan_id = data.dan_id;
  const old_star = data.cur_star;
  const old_total_star = data.total_star;
  const old_row = ladder.row(old_dan_id) ?? ladder.top;
  data.total_star = Math.max(0, old_total_star + change);
  const sum = old_star + change;
  let unlock_row: dan_row | null = null;
  if (sum < 0) {
    if (data.dan_id <= 1) {
      data.dan_id = 1;
      data.cur_star = 0;
    } else {
      data.dan_id -= 1;
      data.cur_star = Math.max(0, finite_number(ladder.row(data.dan_id)?.star) + sum);
    }
    follow_row(data, ladder.row(data.dan_id) ?? ladder.top);
  } else if (sum > finite_number(old_row.star)) {
    const full = finite_number(old_row.star);
    if (data.dan_id >= ladder.top.id) {
      data.cur_star = full;
      data.total_star -= sum - full;
    } else {
      data.dan_id += 1;
      data.cur_star = sum - full;
    }
    unlock_row = ladder.row(data.dan_id) ?? ladder.top;
    follow_row(data, unlock_row);
    if (data.dan_id > old_dan_id && data.dan_id > data.record_high_dan_id) data.reward_op[data.dan_id] = true;
  } else {
    data.cur_star = sum;
  }
  data.record_high_dan_id = Math.max(data.record_high_dan_id, data.dan_id);
  return {
    result: {
      change_star: change,
      old_total_star,
      new_total_star: data.total_star,
      old_dan_id,
      old_star,
      old_dan_config: old_row,
      new_dan_id: data.dan_id,
      new_star: data.cur_star,
      new_dan_config: ladder.row(data.dan_id) ?? ladder.top,
    },
    unlock_row,
  };
}
