import { vek } from '../../../vek';
import { e_color, e_god_skill, e_skill_prop, e_sound_id } from '../../../core/enums';
import { ZONE_RETEST_SECONDS, god_skill_base, type god_skill_army } from './god_skill_base';

/** A cage dropped on the target army: every other army's units inside are slowed and tinted purple. */
export class cage_skill extends god_skill_base {
  /** Armies the cage has examined, by instance id. */
  readonly _op_groups = new Map<number, god_skill_army>();

  constructor() {
    super(e_god_skill.cage);
  }

  use_skill(): boolean {
    if (!this.start_on_target()) return false;
    this.arm_action();
    return true;
  }

  override do_skill_phase(): void {
    this.play_sound(e_sound_id.god_skill_cage);
    const key = this.show_zone_effect(this._temp_pos);
    this.check_scope();
    vek.vek_timer.loop(ZONE_RETEST_SECONDS, this, this.check_scope);
    vek.vek_timer.once(this.duration, this, this.clear, [key]);
  }

  override excute_in(army: god_skill_army): void {
    const slow = -this.param('speed');
    for (const unit of this.units_of(army)) {
      if (this.in_zone(unit, this._temp_pos)) {
        this.add_prop(unit, e_skill_prop.move_speed, slow);
        unit.set_color(e_color.purple);
      } else {
        this.clear_prop(unit);
        unit.set_default_color();
      }
    }
    this._op_groups.set(army.instance_id, army);
  }

  /** Frees every unit of every army the cage examined, hides the cage and stops the re-tests. */
  override clear(key: number): void {
    for (const army of this._op_groups.values()) {
      for (const unit of this.units_of(army)) {
        this.clear_prop(unit);
        unit.set_default_color();
      }
    }
    this._op_groups.clear();
    this.hide_skill_effect(key);
    vek.vek_timer.clear(this, this.check_scope);
  }
}
