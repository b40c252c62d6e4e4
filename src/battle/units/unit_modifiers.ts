import { vek } from '../../vek';
import { broadcast_ids } from '../../core/broadcast_ids';
import { game_utils } from '../../core/game_utils';
import { BehaviourStateName, e_color, e_skill_prop, e_skill_source } from '../../core/enums';
import type { character_base, skill_prop_entry } from './character_base';
import { kill_star_bonus, kill_star_level } from './kill_stars';

/** A key a walk over an object meets in ascending numeric order. */
function is_array_index(key: number): boolean {
  return Number.isInteger(key) && key >= 0 && key < 4294967295;
}

/** The expiry of one skill's property on a unit: what it takes off, as last applied. */
class prop_expiry {
  group = 0;
  source: e_skill_source = e_skill_source.auto;
  slowed = false;
  readonly fire = (): void => this.owner.expire(this);

  constructor(
    private readonly owner: unit_modifiers,
    readonly skill_id: number,
    readonly prop: e_skill_prop,
    readonly by_prop: Partial<Record<e_skill_prop, () => void>>,
  ) {}
}

/** The changes being summed, by property, for one unit at a time: a unit's fields are many classes', and each store to one would box its number. */
const sums = new Float64Array(e_skill_prop.stun + 1);

/** The passive slowing skill whose slow also shows a purple tint and the slow-down effect. */
export const SLOWING_SKILL_ID = 100017;

/**
 * A unit's stat modifiers (by source, skill and property, each with its expiry) and its kill
 * stars. The sums, the records and the star counts are the unit's fields; this part keeps them.
 */
export class unit_modifiers {
  /**
   * The entries of the table in the order a walk over it meets them (sources, then skills, in
   * ascending order), kept as entries are made: the sums are taken at every change, and a walk
   * over integer keys lists them afresh each time. Entries are never taken out of the table.
   */
  private readonly entries: skill_prop_entry[] = [];
  private readonly entry_sources: number[] = [];
  private readonly entry_skills: number[] = [];
  /** Every key so far was an array index, which a walk meets in ascending order. */
  private ordered = true;
  /**
   * The expiry of each skill and property, made once and armed again at each application; the
   * list made at the first, as most units' modifiers never expire, and searched in order, as a
   * unit meets few such skills (a map and a list a skill were garbage with every unit).
   */
  private expiries: prop_expiry[] | null = null;

  constructor(private readonly unit: character_base) {}

  /** Sets one modifier; with a duration, its expiry (a later one of the same skill and property restarts it). */
  add_skill_prop(group: number, source: e_skill_source, skill_id: number, prop: e_skill_prop, value: number, duration = 0): void {
    const by_skill = (this.unit.skill_prop_map[source] ??= {});
    let entry = by_skill[skill_id];
    if (!entry) {
      entry = by_skill[skill_id] = { attack_group_instance_id: group, skill_prop: {} };
      this.list_entry(source, skill_id, entry);
    }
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
    // every read of the sums comes before the power is set, which may reach other units
    sums.fill(0);
    if (this.ordered) {
      for (let i = 0; i < this.entries.length; i++) this.add_props(this.entries[i].skill_prop, sums);
    } else {
      this.add_every_entry(sums);
    }
    const unit = this.unit;
    unit._change_attack_power = sums[e_skill_prop.attack];
    unit._change_move_speed = sums[e_skill_prop.move_speed];
    unit._change_attack_cd = sums[e_skill_prop.attack_speed];
    unit._change_defend = sums[e_skill_prop.defend];
    unit._change_base_hp = sums[e_skill_prop.base_hp];
    unit._change_attack_power_reduce = sums[e_skill_prop.attack_power_reduce];
    unit.ce = game_utils.compute_ce(unit.attack_power, unit.hp, unit.hp_recover);
  }

  /** An entry's properties in ascending order, as a walk over them meets the ones that change anything. */
  private add_props(props: Partial<Record<e_skill_prop, number>>, sums: Float64Array): void {
    for (let prop = e_skill_prop.attack; prop <= e_skill_prop.stun; prop++) {
      const value = props[prop as e_skill_prop];
      if (value === undefined || value === null) continue;
      this.add_modifier(prop as e_skill_prop, value, sums);
    }
  }

  /** The walk over the whole table, for a table with a key that is no array index. */
  private add_every_entry(sums: Float64Array): void {
    for (const source in this.unit.skill_prop_map) {
      const by_skill = this.unit.skill_prop_map[Number(source) as e_skill_source];
      for (const skill in by_skill) {
        const props = by_skill[Number(skill)].skill_prop;
        for (const key in props) {
          const value = props[Number(key) as e_skill_prop];
          if (value === undefined || value === null) continue;
          this.add_modifier(Number(key) as e_skill_prop, value, sums);
        }
      }
    }
  }

  private list_entry(source: number, skill_id: number, entry: skill_prop_entry): void {
    if (!is_array_index(source) || !is_array_index(skill_id)) this.ordered = false;
    let at = this.entries.length;
    while (at > 0 && (this.entry_sources[at - 1] > source || (this.entry_sources[at - 1] === source && this.entry_skills[at - 1] > skill_id))) at--;
    if (at === this.entries.length) {
      // most entries come last: a splice would make the array of what it removed
      this.entries.push(entry);
      this.entry_sources.push(source);
      this.entry_skills.push(skill_id);
      return;
    }
    this.entries.splice(at, 0, entry);
    this.entry_sources.splice(at, 0, source);
    this.entry_skills.splice(at, 0, skill_id);
  }

  private add_modifier(prop: e_skill_prop, value: number, sums: Float64Array): void {
    const unit = this.unit;
    switch (prop) {
      case e_skill_prop.move_speed:
        sums[prop] += unit._speed * value;
        break;
      case e_skill_prop.attack:
        sums[prop] += unit._attack_power * value;
        break;
      case e_skill_prop.attack_speed:
        sums[prop] += unit._attack_cd * value;
        break;
      case e_skill_prop.base_hp:
        sums[prop] += unit._base_hp * value;
        break;
      case e_skill_prop.defend:
      case e_skill_prop.attack_power_reduce:
        sums[prop] += value;
        break;
      case e_skill_prop.stun:
        unit.stun_stamp = value;
        break;
    }
  }

  private arm_prop_expiry(group: number, source: e_skill_source, skill_id: number, prop: e_skill_prop, value: number, duration: number): void {
    // a pending expiry of the skill and property is this one's: arming it again below replaces it
    const by_prop = (this.unit.cacheSkillProTimer[skill_id] ??= {});
    const slowed = skill_id === SLOWING_SKILL_ID && source === e_skill_source.auto && prop === e_skill_prop.move_speed && value < 0;
    if (slowed) {
      this.unit.set_color(e_color.purple);
      this.unit.do_slowdown_anim();
    }
    const expiry = this.expiry_of(skill_id, prop, by_prop);
    expiry.group = group;
    expiry.source = source;
    expiry.slowed = slowed;
    by_prop[prop] = expiry.fire;
    if (prop === e_skill_prop.stun) this.unit.behaviourFSM?.ChangeState(BehaviourStateName.Stun, { enterparams: { stunDuration: duration } });
    vek.vek_timer.once(duration, this.unit, expiry.fire);
  }

  private expiry_of(skill_id: number, prop: e_skill_prop, by_prop: Partial<Record<e_skill_prop, () => void>>): prop_expiry {
    const expiries = (this.expiries ??= []);
    for (let i = 0; i < expiries.length; i++) {
      const expiry = expiries[i];
      // a key the map took: not a number is the same key as itself
      const same_skill = expiry.skill_id === skill_id || (expiry.skill_id !== expiry.skill_id && skill_id !== skill_id);
      if (same_skill && expiry.prop === prop) return expiry;
    }
    const made = new prop_expiry(this, skill_id, prop, by_prop);
    expiries.push(made);
    return made;
  }

  /** A modifier's time is up: it is taken off, and the slow's tint and effect with it. */
  expire(expiry: prop_expiry): void {
    const by_prop = expiry.by_prop;
    if (by_prop[expiry.prop] === expiry.fire) delete by_prop[expiry.prop];
    this.del_skill_prop(expiry.group, expiry.source, expiry.skill_id, expiry.prop);
    if (expiry.slowed) {
      this.unit.set_default_color();
      this.unit.clear_slowdown_anim();
    }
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
