/*
 * Keeps a record for god skills (level, whether in use, slot index) and answers the phone calls
 * and broadcasts that buy, equip and list them. The handlers bound in init turn loosely typed
 * arguments into numbers or strict booleans, then work on the shared map save_data.skill. A
 * purchase passes from can_buy to the wallet call, then a record is written, saved and announced.
 * Ownership is a level above 0, while use and index say whether and where the skill sits in
 * battle; free_skill_slot reads both, so they must change together.
 */
import { vek } from '../vek';
import { broadcast_ids } from '../core/broadcast_ids';
import { e_god_skill, e_item_id } from '../core/enums';
import { phone_ids } from '../core/phone_ids';
import { current_dan_id } from './progression_bus';
import type { skill_data } from './progression_records';
import type { skill_row } from './progression_rows';
import { numeric_keys } from './progression_tables';
import { owned_amount, show_toast, SHORT_DIAMOND } from './spend';
import { free_skill_slot, owned_skill_record } from './skill_slots';
import { finite_number, numeric, whole_number } from '../vek/values';
import { config_row, config_rows } from '../vek/config_reader';

export interface skill_save {
  /**
   * Keyed by the skill id as text. A record can exist for a skill that is not owned; its level is
   * then 0.
   */
  skill: Record<string, skill_data>;
  skill_first_unlock_popup_finished?: boolean;
}

/** A god skill as the skill page and the battle read it. */
export interface skill_entry {
  skill_data: skill_data;
  skill_config: skill_row;
}

/**
 * Arguments arrive unchecked, so the handlers pass ids and indexes through whole_number and accept
 * ignore_cost only when it is exactly true.
 */
export interface skill_args {
  skill_id?: unknown;
  ignore_cost?: unknown;
  old_skill_id?: unknown;
  new_skill_id?: unknown;
  index?: unknown;
  skill_list?: unknown;
}

/** A skill row that exists for the player: present and open for use. */
function open_row(id: number): skill_row | null {
  const row = config_row<skill_row>('skill', id);
  return row !== null && row.use_open === true ? row : null;
}

/**
 * The god skills the player owns and the three battle slots they sit in: bought for diamonds once
 * the rank allows, two given for free, swapped between the slots and the spare list.
 */
export class skill_manager extends vek.vek_manager_base<skill_save> {
  override _class_name = 'skill_manager';
  override save_data: skill_save = { skill: {} };

  override init(): void {
    super.init();
    vek.phone_manager.add_listeners(this, [
      [phone_ids.skill_check_unlock_req, this.on_check_unlock_req],
      [phone_ids.skill_unlock_req, this.on_unlock_req],
      [phone_ids.skill_change_req, this.on_change_req],
      [phone_ids.skill_first_unlock_popup_finished, this.on_first_unlock_popup_finished],
      [phone_ids.skill_use_player_god_req, this.on_use_player_god_req],
      [phone_ids.skill_get_data_req, this.on_get_data_req],
      [phone_ids.skill_get_use_data_list_req, this.on_get_use_data_list_req],
      [phone_ids.skill_get_data_list_req, this.on_get_data_list_req],
      [phone_ids.skill_check_is_using, this.on_check_is_using],
      [phone_ids.skill_check_own, this.on_check_own],
    ]);
    vek.broadcast_manager.add_listeners(this, [
      [broadcast_ids.skill_init_skilllist, this.on_init_skilllist],
      [broadcast_ids.skill_first_game_over_unlock, this.on_first_game_over_unlock],
      [broadcast_ids.skill_first_unlock_popup_finish, this.on_first_unlock_popup_finish],
      [broadcast_ids.skill_fillblank_or_aimindex, this.on_fillblank_or_aimindex],
    ]);
  }

  /**
   * Writes the record as restored and completed, so its repaired form is what is stored: entries
   * that are no records go, a level stored as text reads as its number, and the stored text is
   * kept aside when either happened.
   */
  override on_load_save_end(): void {
    // Object.keys gives a fixed list of keys, so deleting entries inside the loop does not disturb
    // the walk.
    for (const key of Object.keys(this.save_data.skill)) {
      const record = this.save_data.skill[key] as unknown;
      // typeof null is 'object', so null needs its own test.
      if (typeof record !== 'object' || record === null) {
        delete this.save_data.skill[key];
        this.keep_stored_text();
      } else if (typeof (record as skill_data).level === 'string') {
        (record as skill_data).level = numeric((record as skill_data).level);
        this.keep_stored_text();
      }
    }
    this.save();
  }

  private record(id: number): skill_data | null {
    return this.save_data.skill[String(id)] ?? null;
  }

  /**
   * A record alone does not prove ownership, because entry also writes records with level 0.
   */
  private owned(id: number): boolean {
    return finite_number(this.record(id)?.level) > 0;
  }

  /** The entry of a skill; a skill never seen gets a read-only record first (any id). */
  private entry(id: number): skill_entry | null {
    if (this.record(id) === null) {
      // Level 0 keeps owned false, and use false keeps the new record out of the battle list and
      // out of free_skill_slot.
      this.save_data.skill[String(id)] = { level: 0, use: false };
      this.save();
    }
    // The row is looked up even when the record exists, so a skill whose row is not open yields
    // null.
    const row = config_rows('skill') === null ? null : open_row(id);
    return row === null ? null : { skill_data: this.record(id) as skill_data, skill_config: row };
  }

  /** Whether a skill can be bought now: open, not owned, rank reached and the diamonds there. */
  private can_buy(id: number, need_tips: boolean): boolean {
    const row = open_row(id);
    if (row === null || this.owned(id) || current_dan_id() < finite_number(row.unlock_dan)) return false;
    if (owned_amount(e_item_id.diamond) >= finite_number(row.spend_diamond)) return true;
    // Reached only when diamonds are the one thing lacking; a closed, owned or rank-locked skill
    // is refused without a toast.
    if (need_tips) show_toast(SHORT_DIAMOND);
    return false;
  }

  /**
   * Returns true only after a new record has been written, saved and announced. With ignore_cost
   * both the price and the rank check of can_buy are skipped, but the row must still be open.
   */
  private unlock(id: number, ignore_cost: boolean): boolean {
    if (this.owned(id)) {
      show_toast('技能已解锁');
      return false;
    }
    const row = open_row(id);
    if (row === null) return false;
    if (!ignore_cost) {
      if (!this.can_buy(id, true)) return false;
      // Payment comes before the record is written, so any answer other than true ends here and
      // the skill stays unowned.
      if (vek.phone_manager.call(phone_ids.use_item, { id: e_item_id.diamond, amount: finite_number(row.spend_diamond) }) !== true) return false;
    }
    // The slot is picked from the records as they stand. With slots 0 and 1 held the skill goes
    // into 2; with all three held it is owned with use false and index -1.
    this.save_data.skill[String(id)] = owned_skill_record(this.save_data.skill);
    this.save();
    vek.broadcast_manager.broadcast(broadcast_ids.skill_unlock_rsp, { skill_id: id, skill_config: row });
    return true;
  }

  private on_check_unlock_req(_: unknown, args?: skill_args): boolean {
    return this.can_buy(whole_number(args?.skill_id), false);
  }

  private on_unlock_req(_: unknown, args?: skill_args): boolean {
    return this.unlock(whole_number(args?.skill_id), args?.ignore_cost === true);
  }

  /**
   * Puts an owned, unused skill into a slot and takes the old one out. The checks all come before
   * the first write, so a refused change leaves both records as they were.
   */
  private on_change_req(_: unknown, args?: skill_args): boolean {
    const new_id = whole_number(args?.new_skill_id);
    const record = this.record(new_id);
    if (config_rows('skill') === null || open_row(new_id) === null) return false;
    // Written as not above 0 so that a level that is no number is refused too. A skill already in
    // use is refused, so it is not moved by this request.
    if (record === null || !(finite_number(record.level) > 0) || record.use === true) return false;
    const old_id = whole_number(args?.old_skill_id);
    // Old id 0, or an id without a record, means there is nothing to take out, and the new skill
    // is simply put in.
    const old = old_id === 0 ? null : this.record(old_id);
    if (old !== null) {
      old.use = false;
      delete old.index;
    }
    record.use = true;
    record.index = whole_number(args?.index);
    this.save();
    vek.broadcast_manager.broadcast(broadcast_ids.skill_change_rsp, { old_skill_id: old_id, new_skill_id: new_id });
    return true;
  }

  private on_first_unlock_popup_finished(): boolean {
    return this.save_data.skill_first_unlock_popup_finished === true;
  }

  private on_use_player_god_req(_: unknown, args?: skill_args): void {
    // The request is dropped quietly when there is no player group, when it lacks use_god_skill,
    // or when it has been dismissed.
    const group = vek.phone_manager.call(phone_ids.get_player_group);
    if (typeof group?.use_god_skill === 'function' && group.is_dismissed !== true) group.use_god_skill(whole_number(args?.skill_id));
  }

  /**
   * Asking can write: an id without a record gets a level 0 one through entry.
   */
  private on_get_data_req(_: unknown, args?: skill_args): skill_entry | null {
    return this.entry(whole_number(args?.skill_id));
  }

  /** The skills in use, by ascending skill id (the battle's order; screens sort by slot). */
  private on_get_use_data_list_req(): (skill_entry | null)[] {
    // Filtering on use comes before entry, so this list creates no records. An element is null
    // when a skill in use has no open row.
    return numeric_keys(this.save_data.skill)
      .filter((id) => this.record(id)?.use === true)
      .map((id) => this.entry(id));
  }

  private on_get_data_list_req(): { use_list: skill_entry[]; nouse_list: skill_entry[] } | null {
    const rows = config_rows<skill_row>('skill');
    if (rows === null) return null;
    const lists = { use_list: [] as skill_entry[], nouse_list: [] as skill_entry[] };
    for (const id of numeric_keys(rows)) {
      // open_row is asked first so that closed rows of the table do not get records.
      const entry = open_row(id) === null ? null : this.entry(id);
      // Skills not yet owned land in nouse_list as well, with level 0.
      if (entry !== null) (entry.skill_data.use === true ? lists.use_list : lists.nouse_list).push(entry);
    }
    return lists;
  }

  private on_check_is_using(_: unknown, args?: skill_args): boolean {
    return this.record(whole_number(args?.skill_id))?.use === true;
  }

  private on_check_own(_: unknown, args?: skill_args): boolean {
    return this.owned(whole_number(args?.skill_id));
  }

  private on_init_skilllist(_: unknown, args?: skill_args): void {
    // Anything that is not an array counts as an empty list.
    const list = Array.isArray(args?.skill_list) ? args.skill_list : [];
    for (const id of list) {
      const skill_id = whole_number(id);
      // The ownership test comes first because unlock would show its already-unlocked toast for an
      // owned skill.
      if (!this.owned(skill_id)) this.unlock(skill_id, true);
    }
  }

  /** The first ended battle gives run; a run already owned keeps its slot. */
  private on_first_game_over_unlock(): void {
    if (this.owned(e_god_skill.run)) return;
    // Written directly instead of through unlock, so no row is consulted and no skill_unlock_rsp
    // goes out.
    this.save_data.skill[String(e_god_skill.run)] = owned_skill_record(this.save_data.skill);
    this.save();
  }

  private on_first_unlock_popup_finish(): void {
    // A repeated broadcast returns here and causes no further save.
    if (this.save_data.skill_first_unlock_popup_finished === true) return;
    this.save_data.skill_first_unlock_popup_finished = true;
    this.save();
  }

  private on_fillblank_or_aimindex(_: unknown, args?: skill_args): void {
    const id = whole_number(args?.skill_id);
    const free = free_skill_slot(this.save_data.skill);
    const record = this.record(id);
    if (record !== null && finite_number(record.level) > 0) {
      record.use = true;
      // With slots 0 and 2 held the skill goes into 1. With all three held free is -1, and the
      // index given by the caller is used instead.
      record.index = free >= 0 ? free : whole_number(args?.index);
    }
    this.save();
  }
}
