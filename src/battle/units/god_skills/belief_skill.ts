import { Vector3 } from 'three';
import { vek } from '../../../vek';
import { e_god_skill } from '../../../core/enums';
import { game_utils } from '../../../core/game_utils';
import { god_skill_base } from './god_skill_base';

/** Seconds between two soldiers. */
const SOLDIER_INTERVAL = 1;

/** New soldiers for the own army: one at once, then one a second, for `duration` seconds. */
export class belief_skill extends god_skill_base {
  /** Soldier ids still to add, taken from the end. */
  soldier_spawn_list: number[] = [];
  private readonly spawn_position = new Vector3();

  constructor() {
    super(e_god_skill.belief, true);
  }

  use_skill(): boolean {
    if (!this.can_use) return false;
    this.spend_cd();
    this.do_skill_phase();
    return true;
  }

  override do_skill_phase(): void {
    vek.vek_timer.once(this.duration, this, this.clear);
    this.soldier_spawn_list = game_utils.compute_soldier_list(Math.floor(this.duration));
    if (this.soldier_spawn_list.length === 0) return;
    this.add_soldier();
    vek.vek_timer.loop(SOLDIER_INTERVAL, this, this.add_soldier);
  }

  /** Ends the adding; the ids left are dropped. The record keeps the skill's cool-down. */
  override clear(): void {
    vek.vek_timer.clear(this, this.add_soldier);
    this.soldier_spawn_list.length = 0;
  }

  private add_soldier(): void {
    const army = this.group_instance;
    const soldier_id = this.soldier_spawn_list.pop();
    if (this.soldier_spawn_list.length === 0) vek.vek_timer.clear(this, this.add_soldier);
    if (!army || army.is_dismissed || soldier_id === undefined) return;
    army.add_buff_add_soldier(1, this.spawn_position.copy(army.position), true, soldier_id);
  }
}
