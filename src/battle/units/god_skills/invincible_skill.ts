import { vek } from '../../../vek';
import { e_god_skill, e_skill_prop } from '../../../core/enums';
import { ZONE_RETEST_SECONDS, god_skill_base } from './god_skill_base';

/** Defence this high lets no hit through; poison ignores defence. */
export const INVINCIBLE_DEFEND = 10000000;

/** A zone round the own army in which its units take no hits. */
export class invincible_skill extends god_skill_base {
  constructor() {
    super(e_god_skill.invincible, true);
  }

  use_skill(): boolean {
    if (!this.start_at_own()) return false;
    this.arm_action();
    return true;
  }

  override do_skill_phase(): void {
    this.check_do();
    vek.vek_timer.once(this.duration, this, this.clear);
    vek.vek_timer.loop(ZONE_RETEST_SECONDS, this, this.check_do);
  }

  check_do(): void {
    const own = this.group_instance;
    if (!own || own.is_dismissed) return;
    for (const unit of this.units_of(own)) {
      if (this.in_zone(unit, this._temp_pos)) this.add_prop(unit, e_skill_prop.defend, INVINCIBLE_DEFEND);
      else this.clear_prop(unit);
    }
  }

  override clear(): void {
    vek.vek_timer.clearAll(this);
    const own = this.group_instance;
    if (!own) return;
    for (const unit of this.units_of(own)) this.clear_prop(unit);
  }
}
