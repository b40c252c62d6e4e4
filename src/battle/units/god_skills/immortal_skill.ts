/*
 * Gives the own army's units extra attack and attack speed while they stand in the zone round
 * `_temp_pos`. `do_skill_phase` tests the units once at once and then on a loop, so a unit gains
 * or loses the bonus as it walks in or out. `clear` strips the army and stops the loop.
 */
import { vek } from '../../../vek';
import { e_color, e_god_skill, e_skill_prop, e_sound_id } from '../../../core/enums';
import { ZONE_RETEST_SECONDS, god_skill_base } from './god_skill_base';

/** A zone round the own army: its units inside attack harder and faster, tinted yellow. */
export class immortal_skill extends god_skill_base {
  constructor() {
    super(e_god_skill.immortal);
  }

  use_skill(): boolean {
    const own = this.start_at_own();
    if (!own) return false;
    if (own.is_in_screen) this.play_sound(e_sound_id.god_skill_immortal);
    this.arm_action();
    this.arm_end(this.show_zone_effect(this._temp_pos));
    return true;
  }

  override do_skill_phase(): void {
    this.check_do();
    vek.vek_timer.loop(ZONE_RETEST_SECONDS, this, this.check_do);
  }

  check_do(): void {
    const own = this.group_instance;
    if (!own || own.is_dismissed) return;
    const attack = this.param('attack');
    const attack_speed = this.param('attack_speed');
    for (const unit of this.units_of(own)) {
      if (this.in_zone(unit, this._temp_pos)) {
        this.add_prop(unit, e_skill_prop.attack, attack);
        this.add_prop(unit, e_skill_prop.attack_speed, attack_speed);
        unit.set_color(e_color.yellow);
      } else {
        // A unit that walks out keeps the bonus until the next test, up to ZONE_RETEST_SECONDS
        // later.
        this.clear_prop(unit);
        unit.set_default_color();
      }
    }
  }

  override clear(key: number): void {
    const own = this.group_instance;
    if (own) {
      for (const unit of this.units_of(own)) {
        this.clear_prop(unit);
        unit.set_default_color();
      }
    }
    this.hide_skill_effect(key);
    // Left running, the loop would give the bonuses back at its next test.
    vek.vek_timer.clear(this, this.check_do);
  }
}
