// How the ads read the fields of an `adv_configs` row.
import { channel_type } from '../../core/channel_type';
import { leading_integer, positive_number, truncated_number } from '../../vek/values';
import type { adv_config_row } from '../platform_rows';


/** The unlock condition of a row: scope first, then the level. */
export interface adv_limit {
  limit_type: number;
  limit_value: number;
}

/** The row field that lists a channel's ad unit ids; the web reads the oppo list. */
const unit_id_field: Readonly<Record<channel_type, string>> = {
  oppo_qg: 'oppo_adv_id',
  vivo_qg: 'vivo_adv_id',
  wx: 'wx_adv_id',
  tt: 'tt_adv_id',
  qq: 'qq_adv_id',
  apk: 'apk_adv_id',
  web: 'oppo_adv_id',
};

/** A row number that counts only when above 0. */
export function positive_field(row: adv_config_row, field: string): number | undefined {
  return positive_number(row[field]);
}

/** A whole-number field, 0 when missing or unreadable. */
export function whole_field(row: adv_config_row, field: string): number {
  return truncated_number(row[field]);
}

/** `limit_str` "scope|value"; an unreadable piece reads as 0, which no scope uses. */
export function parse_limit(row: adv_config_row): adv_limit {
  const text = row.limit_str;
  const pieces = typeof text === 'string' || typeof text === 'number' ? String(text).split('|') : [];
  return { limit_type: leading_integer(pieces[0]), limit_value: leading_integer(pieces[1]) };
}

/** The unit ids of the row's list for `channel`, texts only. */
export function channel_unit_ids(row: adv_config_row, channel: channel_type): string[] {
  const list = row[unit_id_field[channel]];
  if (!Array.isArray(list)) return [];
  return list.filter((id): id is string | number => typeof id === 'string' || typeof id === 'number').map(String);
}
