/*
 * Answers requests to add, spend and count items, keeping a few ids in its own saved record and
 * passing the rest to the bag by phone. The item handlers turn loosely typed arguments into whole
 * numbers and then choose the route by id. Wallet changes end in wallet_add or wallet_use, which
 * write the record, save it and only then broadcast, so a listener that asks back finds the new
 * amount. It also relays two screen requests and holds two log flags.
 */
import type { item_effect_param } from '../script/reward/ui_add_gold_effect';
import { vek } from '../vek';
import { broadcast_ids } from '../core/broadcast_ids';
import { e_item_id } from '../core/enums';
import { phone_ids } from '../core/phone_ids';
import { game_config_manager } from '../core/game_config_manager';
import { show_screen } from '../ui/ui_requests';
import { finite_number, is_absent, saturating_add, stored_amount, whole_number } from '../vek/values';

export interface item_save {
  /** Wallet item id -> amount; additions saturate at the largest safe amount, else amounts have no bound. */
  items: Record<string, number>;
}

/**
 * Both fields are unknown because callers may send texts or leave them out; the handlers convert
 * before use.
 */
export interface item_args {
  id?: unknown;
  amount?: unknown;
}

export interface gm_log_args {
  can_gold_log?: unknown;
  can_diamond_log?: unknown;
}

/** Wallet ids: kept here. Every other id belongs to the bag. */
const WALLET_ADD_IDS = new Set<number>([e_item_id.gold, e_item_id.diamond, e_item_id.energy]);
/**
 * Energy is missing on purpose of the routing: the wallet adds and counts it, but a use request
 * for it goes to the bag. Spending energy takes a negative add.
 */
const WALLET_USE_IDS = new Set<number>([e_item_id.gold, e_item_id.diamond]);

/**
 * The one door for adding, spending and counting items: the wallet (gold, diamonds, energy) lives
 * here, every other item is forwarded to the bag.
 */
export class item_manager extends vek.vek_manager_base<item_save> {
  override _class_name = 'item_manager';
  /**
   * Both flags live outside save_data, so every run starts with them off.
   */
  private can_gold_log = false;
  private can_diamond_log = false;

  override init(): void {
    super.init();
    // Gold and diamonds get their start amounts here. Energy is left out, and entry() seeds it
    // when it is first touched.
    this.save_data = {
      items: {
        [e_item_id.gold]: whole_number(game_config_manager.instance.get_config('init_gold')),
        [e_item_id.diamond]: whole_number(game_config_manager.instance.get_config('init_diamond')),
      },
    };
    vek.phone_manager.add_listeners(this, [
      [phone_ids.add_item, this.on_add_item],
      [phone_ids.use_item, this.on_use_item],
      [phone_ids.get_item_amount, this.on_get_item_amount],
      [phone_ids.show_add_gold_offline, this.on_show_add_gold_offline],
      [phone_ids.get_log_config, this.on_get_log_config],
    ]);
    vek.broadcast_manager.add_listeners(this, [
      [vek.vek_broadcast_ids.add_diamond, this.on_add_diamond],
      [broadcast_ids.show_item_effect, this.on_show_item_effect],
      [broadcast_ids.ui_gm_close, this.on_gm_close],
    ]);
  }

  /**
   * Brings stored amounts into range (text read as a number, negatives as 0, at most the largest
   * safe amount) and writes the record so, its stored text kept aside when anything changed.
   */
  override on_load_save_end(): void {
    const items = this.save_data.items;
    for (const [id, stored] of Object.entries(items)) {
      // An absent entry stays absent so that entry() can still give it its start value; writing 0
      // here would lose the initial energy.
      if (is_absent(stored)) continue;
      const amount = stored_amount(stored);
      // The comparison is strict, so a stored text "5" differs from the number 5 and is rewritten,
      // while a value already in order is left alone.
      if (amount === stored) continue;
      items[id] = amount;
      // Has to come before the save() below, which writes the corrected record.
      this.keep_stored_text();
    }
    this.save();
  }

  /** An entry's amount; an id never seen starts at its start value (energy: "Initial_energy"). */
  private entry(id: number): number {
    const items = this.save_data.items;
    // A mere read can therefore add an entry to the record. This method does not save it; the next
    // save() does.
    if (!(String(id) in items) || is_absent(items[String(id)])) {
      items[String(id)] = id === e_item_id.energy ? whole_number(game_config_manager.instance.get_config('Initial_energy')) : 0;
    }
    return whole_number(items[String(id)]);
  }

  /**
   * The amount may be negative and is not checked against the balance: energy 20 with -25 ends at
   * -5.
   */
  private wallet_add(id: number, amount: number): true {
    const old_amount = this.entry(id);
    this.save_data.items[String(id)] = saturating_add(old_amount, amount);
    this.save();
    const new_amount = this.save_data.items[String(id)];
    // The change is taken from the two balances, not from the request, so when the sum is capped
    // listeners learn what was really added.
    vek.broadcast_manager.broadcast(broadcast_ids.item_update, { id, amount: new_amount, old_amount, change_amount: new_amount - old_amount });
    return true;
  }

  private wallet_use(id: number, amount: number): boolean {
    const old_amount = this.entry(id);
    // A spend is all or nothing: 51 of 50 is refused, 50 of 50 leaves 0. A refusal changes
    // nothing, so it neither saves nor sends item_update.
    if (amount > old_amount) {
      vek.broadcast_manager.broadcast(broadcast_ids.item_update_failed, { id, change: 0 });
      return false;
    }
    this.save_data.items[String(id)] = old_amount - amount;
    this.save();
    const new_amount = this.save_data.items[String(id)];
    vek.broadcast_manager.broadcast(broadcast_ids.item_update, { id, amount: new_amount, old_amount, change: old_amount - new_amount });
    return true;
  }

  private on_add_item(_: unknown, args?: item_args): boolean | undefined {
    // A missing amount differs from 0: it ends here without effect, while 0 goes on and is
    // broadcast as a change of 0.
    if (is_absent(args?.amount)) return undefined;
    const id = whole_number(args?.id);
    const amount = whole_number(args?.amount);
    if (WALLET_ADD_IDS.has(id)) return this.wallet_add(id, amount);
    // Comparing with true turns any other answer, also none at all, into false.
    return vek.phone_manager.call(phone_ids.bag_add_item, { id, amount }) === true;
  }

  private on_use_item(_: unknown, args?: item_args): boolean {
    const id = whole_number(args?.id);
    const amount = whole_number(args?.amount);
    if (WALLET_USE_IDS.has(id)) return this.wallet_use(id, amount);
    return vek.phone_manager.call(phone_ids.bag_use_item, { id, amount }) === true;
  }

  private on_get_item_amount(_: unknown, args?: item_args): number {
    const id = whole_number(args?.id);
    // Tests the add set, not the use set, because energy is counted here although it is not spent
    // here.
    if (WALLET_ADD_IDS.has(id)) return this.entry(id);
    return finite_number(vek.phone_manager.call(phone_ids.bag_get_item_amount, { id }));
  }

  private on_show_add_gold_offline(_: unknown, args?: { item_type?: unknown; amount?: unknown }): void {
    show_screen('ui_offline_reward', { item_type: args?.item_type, amount: args?.amount });
  }

  private on_get_log_config(): { can_gold_log: boolean; can_diamond_log: boolean } {
    return { can_gold_log: this.can_gold_log, can_diamond_log: this.can_diamond_log };
  }

  private on_add_diamond(_: unknown, args?: { diamondNum?: unknown }): void {
    if (is_absent(args?.diamondNum)) return;
    // Goes straight to wallet_add, so these diamonds are saved and broadcast like those from
    // add_item.
    this.wallet_add(e_item_id.diamond, whole_number(args?.diamondNum));
  }

  /** Restarts the open coin-fly screen, or opens it. */
  private on_show_item_effect(_: unknown, param: item_effect_param): void {
    // Any truthy answer counts as an open screen.
    const open = vek.phone_manager.call(phone_ids.get_ui_by_name, { ui_name: 'ui_add_gold_effect' });
    if (open) vek.phone_manager.call(phone_ids.show_item_effect, { param });
    else show_screen('ui_add_gold_effect', param);
  }

  private on_gm_close(_: unknown, args?: gm_log_args): void {
    // Only a literal true turns a flag on; a close without arguments switches both off.
    this.can_gold_log = args?.can_gold_log === true;
    this.can_diamond_log = args?.can_diamond_log === true;
  }
}
