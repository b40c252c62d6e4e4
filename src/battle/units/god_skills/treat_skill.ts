import { vek } from '../../../vek';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_god_skill, e_sound_id } from '../../../core/enums';
import { numeric } from '../../../vek/values';
import { god_skill_base } from './god_skill_base';

/** A zone round the own army that heals its units `count` times within `duration`. */
export class treat_skill extends god_skill_base {
  constructor() {
    super(e_god_skill.treat);
  }

  use_skill(): boolean {
    const own = this.start_at_own();
    if (!own) return false;
    if (own.is_in_screen) this.play_sound(e_sound_id.god_skill_treat);
    this.arm_action();
    this.arm_end(this.show_zone_effect(this._temp_pos));
    return true;
  }

  /** Arms the `count` heals, one every `duration` / `count` s, the last as the skill ends; each on its own timer. */
  override do_skill_phase(): void {
    const count = this.param('count');
    const interval = this.duration / count;
    for (let i = 1; i <= count; i++) vek.vek_timer.once(i * interval, this, this.check_do, [], false);
  }

  check_do(): void {
    const own = this.group_instance;
    if (!own || own.is_dismissed) return;
    const share = this.param('hp');
    for (const unit of this.units_of(own)) {
      if (!this.in_zone(unit, this._temp_pos)) continue;
      const base = unit.base_hp;
      unit.hp = unit.hp + base * share;
      vek.broadcast_manager.broadcast(broadcast_ids.solider_hp_change, {
        instance_id: unit.instance_id,
        ratio: unit.hp / (base || 1),
        reduce_hp: -Math.round(base * share),
        star: unit.kill_star,
        character: unit,
      });
    }
  }

  /** Hides the zone; the heals already armed still come. */
  override clear(key: number): void {
    this.hide_skill_effect(key);
  }

  /** Some own unit is hurt down to the row's hp ratio, and the army's state and the cool-down allow it. */
  override check_ai_use_skill(): boolean {
    const own = this.group_instance;
    if (!own || !this.check_ai_cd_fit) return false;
    const limits = this.skill_config?.ai_trigger_param;
    if (!limits || limits.length === 0 || !this.check_ai_state_fit) return false;
    const limit = numeric(limits[0]);
    for (const id of own.active_characters.ids) {
      const unit = this.unit_of(id);
      if (!unit || unit.base_hp <= 0) continue;
      const ratio = unit.hp / unit.base_hp;
      if (ratio > 0 && ratio <= limit) return true;
    }
    return false;
  }
}
