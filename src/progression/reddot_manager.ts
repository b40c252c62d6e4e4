import { broadcast_ids } from '../core/broadcast_ids';
import { e_equip_slot, e_hall_module, e_reddot_type, e_shop_item_id } from '../core/enums';
import { phone_ids } from '../core/phone_ids';
import { vek } from '../vek';
import { shop_can_take } from './shop_manager';
import { whole_number } from '../vek/values';

/** Flags by id (marshal, soldier, skill, shop id or slot). */
type flag_map = Record<string, boolean>;

/** The offers whose flags the shop tab shows. */
const SHOP_IDS = [
  e_shop_item_id.free_diamond,
  e_shop_item_id.free_marshal_fragment,
  e_shop_item_id.box_wood,
  e_shop_item_id.box_gold,
  e_shop_item_id.box_high,
] as const;

/** The order in which the slots are checked. */
const WEAR_SLOTS = [e_equip_slot.weapon, e_equip_slot.clothes, e_equip_slot.head, e_equip_slot.wrister, e_equip_slot.ring, e_equip_slot.necklace] as const;

const CHECK_ALL_DELAY_S = 2;

/** Whether any flag of the map is on; walked in place, as the checks run every second of a battle too. */
function any_on(map: flag_map): boolean {
  for (const key in map) if (map[key] === true) return true;
  return false;
}

/** A request handler answering one map's flag of {id}; false for an id never checked. */
function flag_reader(map: flag_map): (first: unknown, args?: { id?: unknown }) => boolean {
  return (_, args) => map[String(whole_number(args?.id))] === true;
}

/** Empties a map in place: each check rebuilds its map from scratch. */
function clear(map: flag_map): void {
  for (const key of Object.keys(map)) delete map[key];
}

/**
 * Where something can be done: a flag per hall module for the tab bar and per marshal, slot,
 * soldier and skill for the pages' cells, recomputed every second. The shop's flags follow the
 * clock; the item flags follow wallet and bag changes, the sign-in flag follows claims.
 */
export class reddot_manager extends vek.vek_manager_base {
  override _class_name = 'reddot_manager';
  shop_reddot = false;
  marshal_reddot = false;
  challenge_reddot = false;
  soldier_reddot = false;
  skill_reddot = false;
  readonly shop_can_free: flag_map = {};
  readonly marshal_can_levelup: flag_map = {};
  readonly marshal_can_gradeup: flag_map = {};
  readonly marshal_can_unlock: flag_map = {};
  readonly marshal_can_wear: flag_map = {};
  readonly soldier_can_levelup: flag_map = {};
  readonly soldier_can_gradeup: flag_map = {};
  readonly skill_can_buy: flag_map = {};
  challenge_can_sign = false;
  b_red_item_check = false;
  b_red_sign_check = false;

  override init(): void {
    super.init();
    vek.broadcast_manager.add_listeners(this, [
      [broadcast_ids.item_update, this.mark_items],
      [broadcast_ids.bag_item_update, this.mark_items],
      [broadcast_ids.bag_equip_wear_rsp, this.mark_items],
      [broadcast_ids.sign_changed, this.mark_sign],
    ]);
    vek.phone_manager.add_listeners(this, [
      [phone_ids.get_reddot_type_flag, this.on_get_type_flag],
      [phone_ids.get_reddot_marshal_levelup, flag_reader(this.marshal_can_levelup)],
      [phone_ids.get_reddot_marshal_gradeup, flag_reader(this.marshal_can_gradeup)],
      [phone_ids.get_reddot_marshal_unlock, flag_reader(this.marshal_can_unlock)],
      [phone_ids.get_reddot_marshal_wear, flag_reader(this.marshal_can_wear)],
      [phone_ids.get_reddot_soldier_levelup, flag_reader(this.soldier_can_levelup)],
      [phone_ids.get_reddot_soldier_gradeup, flag_reader(this.soldier_can_gradeup)],
    ]);
    vek.vek_timer.loop(1, this, this.check);
    vek.vek_timer.once(CHECK_ALL_DELAY_S, this, this.check_all);
  }

  /** Every check at once: the item and sign-in checks are marked to run. */
  check_all(): void {
    this.b_red_item_check = true;
    this.b_red_sign_check = true;
    this.check();
  }

  check(): void {
    this.check_shop();
    if (this.b_red_item_check) {
      this.b_red_item_check = false;
      this.check_marshal_levelup();
      this.check_marshal_gradeup();
      this.check_marshal_unlock();
      this.check_marshal_wear();
      this.check_soldier_levelup();
      this.check_soldier_gradeup();
      this.check_skill();
    }
    if (this.b_red_sign_check) {
      this.b_red_sign_check = false;
      this.challenge_can_sign = vek.phone_manager.call(phone_ids.get_today_is_sign) !== true;
    }
    this.update_modules();
    vek.broadcast_manager.broadcast(broadcast_ids.reddot_update);
  }

  private mark_items(): void {
    this.b_red_item_check = true;
  }

  private mark_sign(): void {
    this.b_red_sign_check = true;
  }

  private on_get_type_flag(_: unknown, args?: { type?: unknown }): boolean {
    switch (whole_number(args?.type)) {
      case e_reddot_type.shop:
        return this.shop_reddot;
      case e_reddot_type.marshal:
        return this.marshal_reddot;
      case e_reddot_type.challenge:
        return this.challenge_reddot;
      case e_reddot_type.soldier:
        return this.soldier_reddot;
      case e_reddot_type.skill:
        return this.skill_reddot;
      default:
        return false;
    }
  }

  private check_shop(): void {
    const now = vek.time_manager.get_server_time();
    clear(this.shop_can_free);
    for (const id of SHOP_IDS) {
      const view = vek.phone_manager.call(phone_ids.shop_get_data, { shop_id: id });
      if (view?.shop_data && view.shop_config) this.shop_can_free[id] = shop_can_take(view.shop_config, view.shop_data, now);
    }
  }

  private check_marshal_levelup(): void {
    this.fill_marshals(this.marshal_can_levelup, phone_ids.marshal_check_can_levelup);
  }

  private check_marshal_gradeup(): void {
    this.fill_marshals(this.marshal_can_gradeup, phone_ids.marshal_check_can_gradeup);
  }

  private check_soldier_levelup(): void {
    this.fill_soldiers(this.soldier_can_levelup, phone_ids.soldier_check_can_levelup);
  }

  private check_soldier_gradeup(): void {
    this.fill_soldiers(this.soldier_can_gradeup, phone_ids.soldier_check_can_gradeup);
  }

  /** One flag per owned marshal, from the marshal's own check. */
  private fill_marshals(map: flag_map, check_id: typeof phone_ids.marshal_check_can_levelup | typeof phone_ids.marshal_check_can_gradeup): void {
    const list = vek.phone_manager.call(phone_ids.marshal_get_active_list);
    if (!list) return;
    clear(map);
    for (const { marshal_data: data } of list) {
      if (data.active) map[String(data.id)] = vek.phone_manager.call(check_id, { marshal_id: data.id }) === true;
    }
  }

  /** One flag per owned soldier, from the soldier's own check. */
  private fill_soldiers(map: flag_map, check_id: typeof phone_ids.soldier_check_can_levelup | typeof phone_ids.soldier_check_can_gradeup): void {
    const list = vek.phone_manager.call(phone_ids.soldier_get_data_full_list);
    if (!list) return;
    clear(map);
    for (const { soldier_data: data } of list) {
      if (data.active) map[String(data.id)] = vek.phone_manager.call(check_id, { soldier_id: data.id }) === true;
    }
  }

  /** A marshal not owned yet whose unlock fragments are held. */
  private check_marshal_unlock(): void {
    const list = vek.phone_manager.call(phone_ids.marshal_get_data_full_list);
    if (!list) return;
    clear(this.marshal_can_unlock);
    for (const { marshal_data: data, base_config } of list) {
      if (data.active) continue;
      const spend = vek.phone_manager.call(phone_ids.marshal_get_gradeup_spend, { marshal_id: data.id });
      if (!spend || base_config === undefined) continue;
      const held = vek.phone_manager.call(phone_ids.bag_get_item_amount, { id: base_config.fragment_id }) ?? 0;
      this.marshal_can_unlock[String(data.id)] = held >= spend.count;
    }
  }

  /** A slot with a held piece and nothing worn, or a held piece stronger than the worn one. */
  private check_marshal_wear(): void {
    clear(this.marshal_can_wear);
    for (const slot of WEAR_SLOTS) {
      const held = vek.phone_manager.call(phone_ids.bag_get_equip_list, { sub_type: slot }) ?? [];
      if (held.length === 0) continue;
      const worn = vek.phone_manager.call(phone_ids.bag_get_equip_wear, { sub_type: slot })?.[String(slot)];
      if (!worn) this.marshal_can_wear[slot] = true;
      else if (held.some((piece) => (piece.item_ce ?? 0) > (worn.item_ce ?? 0))) this.marshal_can_wear[slot] = true;
    }
  }

  /** God skills not in a slot that can be bought now. */
  private check_skill(): void {
    const list = vek.phone_manager.call(phone_ids.skill_get_data_list_req)?.nouse_list;
    if (!list) return;
    clear(this.skill_can_buy);
    for (const { skill_config } of list) {
      this.skill_can_buy[String(skill_config.id)] = vek.phone_manager.call(phone_ids.skill_check_unlock_req, { skill_id: skill_config.id }) === true;
    }
  }

  private module_open(module_type: number): boolean {
    return vek.phone_manager.call(phone_ids.hall_check_module_req, { module_type, need_tips: false }) === true;
  }

  private update_modules(): void {
    this.shop_reddot = this.module_open(e_hall_module.shop) && any_on(this.shop_can_free);
    this.marshal_reddot =
      this.module_open(e_hall_module.marshal) &&
      (any_on(this.marshal_can_levelup) || any_on(this.marshal_can_gradeup) || any_on(this.marshal_can_unlock) || any_on(this.marshal_can_wear));
    this.challenge_reddot = this.challenge_can_sign;
    this.soldier_reddot = this.module_open(e_hall_module.soldier) && (any_on(this.soldier_can_levelup) || any_on(this.soldier_can_gradeup));
    this.skill_reddot = this.module_open(e_hall_module.skill) && any_on(this.skill_can_buy);
  }
}
