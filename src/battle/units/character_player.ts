/*
 * Turns the record the phone manager returns into a player unit's base stats, asking for the
 * marshal's record when the unit leads and for the soldier's by army id otherwise, and starts the
 * automatic skills once the base class has finished its own after_init.
 */
import { vek } from '../../vek';
import { phone_ids } from '../../core/phone_ids';
import { e_character_type } from '../../core/enums';
import { character_base } from './character_base';
import { apply_shared_lookups } from './unit_stat_lookup';
import { numeric } from '../../vek/values';

/** A unit of the player's army: its stats come from the progression. */
export class character_player extends character_base {
  override _class_name = 'character_player';

  override get character_type(): e_character_type {
    return e_character_type.player;
  }

  override init_property(): void {
    const stats = this.is_leader
      ? vek.phone_manager.call(phone_ids.marshal_get_use)
      : vek.phone_manager.call(phone_ids.soldier_get_data, { soldier_id: Number(this.army_id) });
    // With no record the stat fields stay as they were and the shared lookups are not applied.
    if (!stats) return;
    this._base_hp = numeric(stats.hp_total);
    this._attack_power = numeric(stats.attack_total);
    this._hp_recover = numeric(stats.hp_recover_total);
    this._ce = numeric(stats.ce);
    this._grade = numeric(stats.grade);
    this._level = numeric(stats.level);
    apply_shared_lookups(this, false);
  }

  override after_init(): void {
    super.after_init();
    this.start_auto_skills();
  }
}
