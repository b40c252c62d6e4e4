import { vek } from '../../vek';
import { broadcast_ids } from '../../core/broadcast_ids';
import { game_utils } from '../../core/game_utils';
import { BehaviourStateName, e_color, e_skill_prop, e_skill_source } from '../../core/enums';
import type { character_base } from './character_base';
import { kill_star_bonus, kill_star_level } from './kill_stars';

/** The passive slowing skill whose slow also shows a purple tint and the slow-down effect. */
export const SLOWING_SKILL_ID = 100017;

/**
 * A unit's stat modifiers (by source, skill and property, each with its expiry) and its kill
 * stars. The sums, the records and the star counts are the unit's fields; this part keeps them.
 */
export class unit_modifiers {
  constructor(private readonly unit: character_base) {}

  /** Sets one modifier; with a duration, its expiry (a later one of the same skill and property restarts it). */
  add_skill_prop(group: number, source: e_skill_source, skill_id: number, prop: e_skill_prop, value: number, duration = 0): void {
    const by_skill = (this.unit.skill_prop_map[source] ??= {});
    const entry = (by_skill[skill_id] ??= { attack_group_instance_id: group, skill_prop: {} });
    entry.attack_group_instance_id = group;
    entry.skill_prop[prop] = value;
    if (duration > 0) this.arm_prop_expiry(group, source, skill_id, prop, value, duration);
    if (prop === e_skill_prop.base_hp) this.unit.save_data.hp += this.unit._base_hp * value;
    this.compute_prop();
  }

  del_skill_prop(group: number, source: e_skill_source, skill_id: number, prop: e_skill_prop): void {
    const entry = this.unit.skill_prop_map[source]?.[skill_id];
    if (!entry || entry.attack_group_instance_id !== group) return;
    entry.skill_prop[prop] = 0;
    this.compute_prop();
  }

  clear_skill_prop(group: number, source: e_skill_source, skill_id: number): void {
    const entry = this.unit.skill_prop_map[source]?.[skill_id];
    if (!entry || entry.attack_group_instance_id !== group) return;
    entry.skill_prop = {};
    this.compute_prop();
  }

  /** Sums every modifier (sources and skills in ascending order), then the power. */
  compute_prop(): void {
    this.unit._change_attack_power = 0;
    this.unit._change_move_speed = 0;
    this.unit._change_attack_cd = 0;
    this.unit._change_defend = 0;
    this.unit._change_base_hp = 0;
    this.unit._change_attack_power_reduce = 0;
    for (const source in this.unit.skill_prop_map) {
      const by_skill = this.unit.skill_prop_map[Number(source) as e_skill_source];
      for (const skill in by_skill) {
        const props = by_skill[Number(skill)].skill_prop;
        for (const key in props) {
          const value = props[Number(key) as e_skill_prop];
          if (value === undefined || value === null) continue;
          this.add_modifier(Number(key) as e_skill_prop, value);
        }
      }
    }
    this.unit.ce = game_utils.compute_ce(this.unit.attack_power, this.unit.hp, this.unit.hp_recover);
  }

  private add_modifier(prop: e_skill_prop, value: number): void {
    switch (prop) {
      case e_skill_prop.move_speed:
        this.unit._change_move_speed += this.unit._speed * value;
        break;
      case e_skill_prop.attack:
        this.unit._change_attack_power += this.unit._attack_power * value;
        break;
      case e_skill_prop.attack_speed:
        this.unit._change_attack_cd += this.unit._attack_cd * value;
        break;
      case e_skill_prop.base_hp:
        this.unit._change_base_hp += this.unit._base_hp * value;
        break;
      case e_skill_prop.defend:
        this.unit._change_defend += value;
        break;
      case e_skill_prop.attack_power_reduce:
        this.unit._change_attack_power_reduce += value;
        break;
      case e_skill_prop.stun:
        this.unit.stun_stamp = value;
        break;
    }
  }

  private arm_prop_expiry(group: number, source: e_skill_source, skill_id: number, prop: e_skill_prop, value: number, duration: number): void {
    const by_prop = (this.unit.cacheSkillProTimer[skill_id] ??= {});
    const pending = by_prop[prop];
    if (pending) {
      vek.vek_timer.clear(this.unit, pending);
      delete by_prop[prop];
    }
    const slowed = skill_id === SLOWING_SKILL_ID && source === e_skill_source.auto && prop === e_skill_prop.move_speed && value < 0;
    if (slowed) {
      this.unit.set_color(e_color.purple);
      this.unit.do_slowdown_anim();
    }
    const expire = (): void => {
      if (by_prop[prop] === expire) delete by_prop[prop];
      this.del_skill_prop(group, source, skill_id, prop);
      if (slowed) {
        this.unit.set_default_color();
        this.unit.clear_slowdown_anim();
      }
    };
    by_prop[prop] = expire;
    if (prop === e_skill_prop.stun) this.unit.behaviourFSM?.ChangeState(BehaviourStateName.Stun, { enterparams: { stunDuration: duration } });
    vek.vek_timer.once(duration, this.unit, expire);
  }

  /** Counts kills one by one; each star level reached buys its share of max hp and attack. */
  add_kill_num(n: number): void {
    for (let i = 0; i < n; i++) {
      this.unit._kill_num += 1;
      const level = kill_star_level(this.unit._kill_num);
      if (level === this.unit._kill_star) continue;
      this.unit._kill_star = level;
      const share = kill_star_bonus[level];
      const hp_bonus = share * this.unit.base_hp;
      const attack_bonus = share * this.unit.attack_power;
      this.unit._star_base_hp += hp_bonus;
      this.unit.hp = this.unit.hp + hp_bonus;
      this.unit._star_attack_power += attack_bonus;
      this.unit.ce = game_utils.compute_ce(this.unit.attack_power, this.unit.hp, this.unit.hp_recover);
      vek.broadcast_manager.broadcast(broadcast_ids.solider_hp_change, {
        instance_id: this.unit.instance_id,
        ratio: this.unit.hp / (this.unit.base_hp || 1),
        star: this.unit._kill_star,
        character: this.unit,
      });
    }
  }
}
