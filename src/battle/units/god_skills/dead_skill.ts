import { e_character_type, e_god_skill, e_sound_id } from '../../../core/enums';
import { numeric } from '../../../vek/values';
import { god_skill_base } from './god_skill_base';

/** Takes one random unit of the target army at once. */
export class dead_skill extends god_skill_base {
  constructor() {
    super(e_god_skill.dead);
  }

  use_skill(): boolean {
    const own = this.group_instance;
    const target = this.target_army();
    if (!own || !this.can_use || !target) return false;
    const where = target.remove_random_character(own.instance_id) ?? own.position;
    this.show_skill_effect(where);
    if (this.is_on_screen(where)) this.play_sound(e_sound_id.god_skill_dead);
    this.spend_cd();
    return true;
  }

  /**
   * The locked army is there and in reach, the army's state and the cool-down allow it, the lock
   * is not the player's army down to its last unit, and there is a target to take a unit from.
   */
  override check_ai_use_skill(): boolean {
    const own = this.group_instance;
    if (!own || !this.check_ai_cd_fit) return false;
    const lock = own.lock_target_instance_id;
    if (lock === -1) return false;
    const locked = this.army_of(lock);
    if (!locked || locked.is_dismissed || !this.check_ai_state_fit) return false;
    if (locked.character_type === e_character_type.player && locked.get_character_amount() <= 1) return false;
    const range = numeric(this.skill_config?.ai_trigger_range);
    if (own.position.distanceToSquared(locked.position) > range * range) return false;
    // the use needs the attack target: without one the test would pass every frame and keep the skills after it waiting
    return this.target_army() !== null;
  }
}
