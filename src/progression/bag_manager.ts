import { vek } from '../vek';
import { broadcast_ids } from '../core/broadcast_ids';
import { e_equip_quality, e_equip_slot, e_item_type } from '../core/enums';
import { phone_ids } from '../core/phone_ids';
import type { bag_item_data } from './progression_records';
import type { equipment_row, item_base_row, marshal_fragment_row } from './progression_rows';
import { first_short_entry, pay_spend, show_toast } from './spend';
import { finite_number, is_absent, saturating_add, stored_amount, whole_number } from '../vek/values';
import { config_row } from '../vek/config_reader';

export interface bag_save {
  /** Slot -> the worn piece; 0 or absent: empty. */
  wear: Record<string, number>;
  /** Grade -> piece id -> count. */
  equipment: Record<string, Record<string, number>>;
  marshal_fragment: Record<string, number>;
  /** The marshal module's starter set has been given (it is given once per save). */
  marshal_unlock_reward_given: boolean;
}

export interface bag_args {
  id?: unknown;
  item_id?: unknown;
  amount?: unknown;
  sub_type?: unknown;
}

/** The starter set of the marshal module: one normal piece per slot. */
export const MARSHAL_UNLOCK_REWARD = [10101001, 10201001, 10301001, 10401001, 10501001, 10601001] as const;
/** The add-to-desktop set: one excellent piece per slot. */
export const MARSHAL_UNLOCK_REWARD_DESKTOP = [10102001, 10202001, 10302001, 10402001, 10502001, 10602001] as const;

const SLOTS = Object.values(e_equip_slot);
const LISTED_GRADES = new Set<number>(Object.values(e_equip_quality));

function item_row(id: number): item_base_row | null {
  return config_row<item_base_row>('item_base', id);
}

function equipment_of(id: number): equipment_row | null {
  return config_row<equipment_row>('equipment', id);
}

/**
 * Everything the player owns outside the wallet: equipment pieces counted per grade and marshal
 * fragments; the worn piece of each of the six slots; grade-ups of pieces.
 */
export class bag_manager extends vek.vek_manager_base<bag_save> {
  override _class_name = 'bag_manager';
  override save_data: bag_save = { wear: {}, equipment: {}, marshal_fragment: {}, marshal_unlock_reward_given: false };

  override init(): void {
    super.init();
    vek.phone_manager.add_listeners(this, [
      [phone_ids.bag_add_item, this.on_add_item],
      [phone_ids.bag_use_item, this.on_use_item],
      [phone_ids.bag_get_item_amount, this.on_get_item_amount],
      [phone_ids.bag_get_item_data, this.on_get_item_data],
      [phone_ids.bag_get_equip_list, this.on_get_equip_list],
      [phone_ids.bag_get_equip_wear, this.on_get_equip_wear],
      [phone_ids.bag_equip_wear_req, this.on_equip_wear_req],
      [phone_ids.bag_equip_grade_req, this.on_equip_grade_req],
      [phone_ids.marshal_unlock_reward, this.on_marshal_unlock_reward],
      [phone_ids.marshal_unlock_reward_desktop, this.on_marshal_unlock_reward_desktop],
      [phone_ids.bag_get_marshal_fragment_list, this.on_get_marshal_fragment_list],
      [phone_ids.bag_get_all_list, this.on_get_all_list],
    ]);
  }

  /**
   * Stored counts are brought into range (text read as a number, negatives as 0), the stored text
   * kept aside when one changed; a stored piece worn with no copy left is taken off (older saves
   * kept such pieces worn).
   */
  override on_load_save_end(): void {
    const groups = [this.save_data.marshal_fragment, ...Object.values(this.save_data.equipment)];
    for (const counts of groups) if (typeof counts === 'object' && counts !== null) this.repair_counts(counts);
    for (const slot of Object.keys(this.save_data.wear)) {
      const id = whole_number(this.save_data.wear[slot]);
      if (id > 0 && this.count_of(id) <= 0) delete this.save_data.wear[slot];
    }
    this.save();
  }

  private repair_counts(counts: Record<string, number>): void {
    for (const [id, stored] of Object.entries(counts)) {
      const count = stored_amount(stored);
      if (count === stored) continue;
      counts[id] = count;
      this.keep_stored_text();
    }
  }

  /** The map that holds a bag item's count (made when missing if `create`); null for items the bag does not keep. */
  private counts_of(id: number, create = false): Record<string, number> | null {
    const row = item_row(id);
    if (row === null) return null;
    if (row.type === e_item_type.marshal_fragment) return this.save_data.marshal_fragment;
    if (row.type !== e_item_type.equipment) return null;
    const groups = this.save_data.equipment;
    const grade = String(finite_number(row.grade));
    if (!(String(id) in (groups[grade] ?? {}))) {
      const elsewhere = Object.values(groups).find((group) => typeof group === 'object' && group !== null && String(id) in group);
      if (elsewhere) return elsewhere;
    }
    if (!create) return groups[grade] ?? {};
    groups[grade] ??= {};
    return groups[grade];
  }

  private count_of(id: number): number {
    return whole_number(this.counts_of(id)?.[String(id)]);
  }

  private worn_in(slot: number): number {
    return whole_number(this.save_data.wear[String(slot)]);
  }

  /** Moves a count by `delta`, saves and announces it; `shown` is the change the event reports. */
  private change_count(id: number, counts: Record<string, number>, delta: number, shown: number): void {
    const old_amount = whole_number(counts[String(id)]);
    counts[String(id)] = saturating_add(old_amount, delta);
    this.save();
    vek.broadcast_manager.broadcast(broadcast_ids.bag_item_update, { id, amount: counts[String(id)], old_amount, change_amount: shown });
    this.take_off_if_spent(id);
  }

  /** A worn piece whose last copy is gone leaves its slot, so it stops strengthening the marshals. */
  private take_off_if_spent(id: number): void {
    if (this.count_of(id) > 0) return;
    for (const slot of SLOTS) {
      if (this.worn_in(slot) !== id) continue;
      delete this.save_data.wear[String(slot)];
      this.save();
      vek.broadcast_manager.broadcast(broadcast_ids.bag_equip_wear_rsp, { item_id: 0, old_item_id: id });
      vek.broadcast_manager.broadcast(broadcast_ids.bag_unequip_wear_rsp, { item_id: id, new_item_id: 0 });
    }
  }

  private add(id: number, amount: number): boolean {
    const counts = this.counts_of(id, true);
    if (counts === null) return false;
    this.change_count(id, counts, amount, amount);
    return true;
  }

  private use(id: number, amount: number): boolean {
    const counts = this.counts_of(id, true);
    if (counts === null) return false;
    const owned = whole_number(counts[String(id)]);
    if (amount > owned) {
      vek.broadcast_manager.broadcast(broadcast_ids.bag_item_update_failed, { id, amount: owned, change_amount: amount, gap: amount - owned });
      return false;
    }
    this.change_count(id, counts, -amount, amount);
    return true;
  }

  /** The power of a piece against the marshal in use (its base stats, before equipment). */
  private item_ce(piece: equipment_row): number {
    const marshal = vek.phone_manager.call(phone_ids.marshal_get_use);
    if (typeof marshal !== 'object' || marshal === null) return 0;
    const base_hp = finite_number(marshal.hp);
    const hp = (base_hp * finite_number(piece.hp_per)) / 100 + finite_number(piece.hp);
    const attack = (finite_number(marshal.attack) * finite_number(piece.attack_per)) / 100 + finite_number(piece.attack);
    return 4 * attack + hp / 3 + (base_hp * (finite_number(piece.hp_recover) / 10)) / 3;
  }

  private item_data(id: number): bag_item_data | null {
    const base_config = item_row(id);
    if (base_config === null) return null;
    if (base_config.type === e_item_type.marshal_fragment) {
      const fragment = config_row<marshal_fragment_row>('marshal_fragment', id);
      return { item_id: id, item_num: this.count_of(id), base_config, ...(fragment ? { item_config: fragment } : {}) };
    }
    if (base_config.type !== e_item_type.equipment) return null;
    const piece = equipment_of(id);
    const data: bag_item_data = { item_id: id, item_num: this.count_of(id), base_config };
    if (piece !== null) {
      data.item_config = piece;
      data.item_ce = this.item_ce(piece);
      data.item_wear = this.worn_in(finite_number(piece.sub_type)) === id;
    }
    return data;
  }

  /** Owned pieces (count above 0) with both rows, of one slot or all; grades 4 down to 1, ids ascending. */
  private equip_list(sub_type: number): bag_item_data[] {
    const ids = new Set<number>();
    for (const group of Object.values(this.save_data.equipment)) {
      if (typeof group === 'object' && group !== null) for (const id of Object.keys(group)) ids.add(Number(id));
    }
    const grade_of = (id: number): number => finite_number(item_row(id)?.grade);
    return [...ids]
      .filter((id) => {
        const piece = equipment_of(id);
        const listed = piece !== null && item_row(id)?.type === e_item_type.equipment && LISTED_GRADES.has(grade_of(id));
        return listed && this.count_of(id) > 0 && (sub_type === 0 || piece.sub_type === sub_type);
      })
      .sort((a, b) => grade_of(b) - grade_of(a) || a - b)
      .map((id) => this.item_data(id))
      .filter((data): data is bag_item_data => data !== null);
  }

  /** Wears a piece in its slot; false (and nothing sent) for a piece not owned or already worn. */
  private wear(id: number): boolean {
    const piece = equipment_of(id);
    if (id === 0 || item_row(id)?.type !== e_item_type.equipment || piece === null || this.count_of(id) <= 0) return false;
    const slot = finite_number(piece.sub_type);
    const old_item_id = this.worn_in(slot);
    if (old_item_id === id) return false;
    this.save_data.wear[String(slot)] = id;
    this.save();
    vek.broadcast_manager.broadcast(broadcast_ids.bag_equip_wear_rsp, { item_id: id, old_item_id });
    vek.broadcast_manager.broadcast(broadcast_ids.bag_unequip_wear_rsp, { item_id: old_item_id, new_item_id: id });
    return true;
  }

  /**
   * Pays a piece's `grade_spend` (all or nothing) for one piece of the next grade, which is worn
   * when the slot's piece (as worn before paying) has a lower grade. Only an owned piece is graded
   * up, whether or not its `grade_spend` asks for copies of it.
   */
  private grade_up(id: number): boolean {
    const piece = equipment_of(id);
    if (id === 0 || item_row(id)?.type !== e_item_type.equipment || piece === null || this.count_of(id) <= 0) return false;
    const grade_id = whole_number(piece.grade_id);
    const grade_row = item_row(grade_id);
    if (grade_id <= 0 || grade_row === null || equipment_of(grade_id) === null) return false;
    const short = first_short_entry(piece.grade_spend);
    if (short !== null) {
      const name = item_row(short[0])?.name;
      if (name !== undefined) show_toast(`${name}不足`);
      return false;
    }
    const slot = finite_number(piece.sub_type);
    const worn_before = this.worn_in(slot);
    if (!pay_spend(piece.grade_spend)) return false;
    this.add(grade_id, 1);
    if (worn_before !== 0 && finite_number(grade_row.grade) > finite_number(item_row(worn_before)?.grade)) this.wear(grade_id);
    this.save();
    vek.broadcast_manager.broadcast(broadcast_ids.bag_equip_grade_rsp, { item_id: id, grade_item_id: grade_id });
    return true;
  }

  private give_and_wear(ids: readonly number[]): void {
    for (const id of ids) {
      if (this.add(id, 1)) this.wear(id);
    }
  }

  private on_add_item(_: unknown, args?: bag_args): boolean {
    if (is_absent(args?.id) || is_absent(args?.amount)) return false;
    const amount = whole_number(args?.amount);
    return amount !== 0 && this.add(whole_number(args?.id), amount);
  }

  private on_use_item(_: unknown, args?: bag_args): boolean {
    if (is_absent(args?.id) || is_absent(args?.amount)) return false;
    return this.use(whole_number(args?.id), whole_number(args?.amount));
  }

  private on_get_item_amount(_: unknown, args?: bag_args): number {
    return this.count_of(whole_number(args?.id));
  }

  private on_get_item_data(_: unknown, args?: bag_args): bag_item_data | undefined {
    return this.item_data(whole_number(args?.item_id)) ?? undefined;
  }

  private on_get_equip_list(_: unknown, args?: bag_args): bag_item_data[] {
    return this.equip_list(whole_number(args?.sub_type));
  }

  private on_get_equip_wear(_: unknown, args?: bag_args): Record<string, bag_item_data> {
    const sub_type = whole_number(args?.sub_type);
    const worn: Record<string, bag_item_data> = {};
    for (const slot of SLOTS) {
      if (sub_type !== 0 && slot !== sub_type) continue;
      const id = this.worn_in(slot);
      const data = id > 0 ? this.item_data(id) : null;
      if (data !== null) worn[String(slot)] = data;
    }
    return worn;
  }

  private on_equip_wear_req(_: unknown, args?: bag_args): boolean {
    return this.wear(whole_number(args?.item_id));
  }

  private on_equip_grade_req(_: unknown, args?: bag_args): boolean {
    return this.grade_up(whole_number(args?.item_id));
  }

  private on_marshal_unlock_reward(): void {
    if (this.save_data.marshal_unlock_reward_given === true) return;
    this.save_data.marshal_unlock_reward_given = true;
    this.save();
    this.give_and_wear(MARSHAL_UNLOCK_REWARD);
  }

  private on_marshal_unlock_reward_desktop(): void {
    this.give_and_wear(MARSHAL_UNLOCK_REWARD_DESKTOP);
  }

  private fragment_list(): bag_item_data[] {
    return Object.keys(this.save_data.marshal_fragment)
      .map((id) => this.item_data(Number(id)))
      .filter((data): data is bag_item_data => data !== null);
  }

  private on_get_marshal_fragment_list(): bag_item_data[] {
    return this.fragment_list();
  }

  private on_get_all_list(): bag_item_data[] {
    return [...this.fragment_list(), ...this.equip_list(0)];
  }
}
