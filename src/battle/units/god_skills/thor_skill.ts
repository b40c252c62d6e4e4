import { vek } from '../../../vek';
import { e_god_skill, e_skill_prop, e_sound_id } from '../../../core/enums';
import { god_hit, god_skill_base, wall_now, type god_skill_army } from './god_skill_base';

/** A lightning strike on the target army: every other army's unit in the zone is stunned and hurt, once. */
export class thor_skill extends god_skill_base {
  /** Units stunned by this skill and not yet released. */
  readonly stun_enemies = new Set<number>();
  private readonly hit = god_hit();

  constructor() {
    super(e_god_skill.thor);
  }

  use_skill(): boolean {
    if (!this.start_on_target()) return false;
    this.play_sound(e_sound_id.god_skill_thor);
    this.arm_action();
    this.arm_end(this.show_zone_effect(this._temp_pos));
    return true;
  }

  override do_skill_phase(): void {
    this.check_scope();
  }

  override excute_in(army: god_skill_army): void {
    const stun = this.param('stun');
    const damage = this.param('damage');
    const hit = this.hit;
    hit.attacker_instance_id = this.owner_id;
    hit.to_group_instance_id = army.instance_id;
    for (const unit of this.units_of(army)) {
      const id = unit.instance_id;
      if (this.stun_enemies.has(id) || !this.in_zone(unit, this._temp_pos)) continue;
      this.stun_enemies.add(id);
      this.add_prop(unit, e_skill_prop.stun, wall_now() + 1000 * stun, stun);
      hit.hp = unit.base_hp * damage;
      hit.to_instance_id = id;
      unit.attacked(hit);
      vek.vek_timer.once(stun, this, this.clear_stun_timer, [id], false);
    }
  }

  /** Releases one stunned unit: it may be struck again, and loses the stun and its look. */
  clear_stun_timer(id: number): void {
    if (!this.stun_enemies.delete(id)) return;
    const unit = this.unit_of(id);
    if (!unit) return;
    this.clear_prop(unit);
    unit.clear_stun_anim();
  }

  override clear(key: number): void {
    this.hide_skill_effect(key);
  }
}
