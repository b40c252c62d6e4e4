import { vek } from '../../../vek';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { AIStateName, e_god_skill, e_skill_prop, e_sound_id } from '../../../core/enums';
import { game_config_manager } from '../../../core/game_config_manager';
import { game_utils } from '../../../core/game_utils';
import { numeric } from '../../../vek/values';
import { god_skill_base, type god_skill_army } from './god_skill_base';

/** Seconds between the use and the speed-up. */
const RUN_DELAY = 0.01;
/** The model node a unit's run effect hangs on. */
const EFFECT_NODE = 'effect';

/** A speed burst for the units the own army has when the skill is used. */
export class run_skill extends god_skill_base {
  /** The units present at the use, which alone get the speed. */
  private readonly runners: number[] = [];

  constructor() {
    super(e_god_skill.run);
  }

  /** A use shows the effect on every unit of the army at once: as many copies as the battle may hold units are made ahead. */
  override init(army: god_skill_army): void {
    super.init(army);
    const copies = numeric(game_config_manager.instance.get_config('max_character_amount'));
    vek.broadcast_manager.broadcast(broadcast_ids.preload_template, { id: Math.trunc(numeric(this.skill_config?.path)), copies });
  }

  use_skill(): boolean {
    const own = this.group_instance;
    if (!own || !this.can_use) return false;
    if (own.is_in_screen) this.play_sound(e_sound_id.god_skill_run);
    this.runners.length = 0;
    for (const unit of this.units_of(own)) {
      this.runners.push(unit.instance_id);
      this.show_attached_effect(unit.instance_id, game_utils.GetChildByName(unit.sprite3d, EFFECT_NODE) ?? unit.sprite3d);
    }
    this.spend_cd();
    vek.broadcast_manager.add_listener(broadcast_ids.character_group_remove_character, this, this.on_unit_left);
    vek.vek_timer.once(RUN_DELAY, this, this.do_skill_phase);
    return true;
  }

  /** A runner that dies gives its effect back at once: the model it hangs on is destroyed with the unit. */
  private on_unit_left(_f: unknown, p?: { character_instance_id?: number }): void {
    const id = Number(p?.character_instance_id);
    if (this.eff.has(id)) this.hide_skill_effect(id);
  }

  override do_skill_phase(): void {
    this.check_do();
    vek.vek_timer.once(this.duration, this, this.clear);
  }

  check_do(): void {
    const own = this.group_instance;
    if (!own || own.is_dismissed) return;
    const speed = this.param('speed');
    for (const id of this.runners) {
      const unit = this.unit_of(id);
      if (unit && !unit.is_dead() && own.active_characters.has(id)) this.add_prop(unit, e_skill_prop.move_speed, speed);
    }
  }

  /** The army's state allows it (never while attacking) and the cool-down is over. */
  override check_ai_use_skill(): boolean {
    const own = this.group_instance;
    const state = own?.aiFSM?._currentState?.name;
    if (!state || !this.check_ai_cd_fit || !this.check_ai_state_fit) return false;
    return state !== AIStateName.Attacking;
  }

  override clear(): void {
    vek.vek_timer.clearAll(this);
    vek.broadcast_manager.remove_listener(broadcast_ids.character_group_remove_character, this, this.on_unit_left);
    for (const key of this.eff.keys()) this.hide_skill_effect(key);
    this.runners.length = 0;
    const own = this.group_instance;
    if (!own) return;
    for (const unit of this.units_of(own)) this.clear_prop(unit);
  }
}
