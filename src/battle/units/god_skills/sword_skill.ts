import { vek } from '../../../vek';
import { e_god_skill } from '../../../core/enums';
import { god_hit, god_skill_base, type god_skill_army } from './god_skill_base';

/** Share of a unit's max hp one strike takes. */
const STRIKE_SHARE = 0.24;
/** Seconds from the start to the first strike, and between two strikes. */
const STRIKE_DELAY = 1;
const PHASE_INTERVAL = 2;

/** Swords fall `count` times on the zone at the target army, hurting every other army's units in it. */
export class sword_skill extends god_skill_base {
  private readonly hit = god_hit();

  constructor() {
    super(e_god_skill.sword, true);
  }

  use_skill(): boolean {
    if (!this.start_on_target()) return false;
    this.arm_action();
    this.arm_end();
    return true;
  }

  /** Arms the `count` strikes, the first 1 s from now and then one every 2 s, each on its own timer. */
  override do_skill_phase(): void {
    const count = this.param('count');
    for (let i = 0; i < count; i++) vek.vek_timer.once(STRIKE_DELAY + i * PHASE_INTERVAL, this, this.delay_damage, [], false);
  }

  delay_damage(): void {
    this.check_scope();
  }

  override excute_in(army: god_skill_army): void {
    const hit = this.hit;
    hit.attacker_instance_id = this.owner_id;
    hit.to_group_instance_id = army.instance_id;
    for (const unit of this.units_of(army)) {
      if (!this.in_zone(unit, this._temp_pos)) continue;
      hit.hp = STRIKE_SHARE * unit.base_hp;
      hit.to_instance_id = unit.instance_id;
      unit.attacked(hit);
    }
  }

  /** Ends the skill: strikes still pending do not come. */
  override clear(): void {
    vek.vek_timer.clearAll(this);
  }
}
