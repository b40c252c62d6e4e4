import { vek } from '../../vek';
import { broadcast_ids } from '../../core/broadcast_ids';
import { game_utils } from '../../core/game_utils';
import { e_auto_skill_use_type, e_skill_damage, e_skill_prop, e_skill_source, type e_unit_class } from '../../core/enums';
import type { character_base } from './character_base';
import { skill_targets } from './auto_skill_range';
import { config_row_list, config_rows } from '../../vek/config_reader';
import { numeric } from '../../vek/values';
import { hold_as_mutable } from '../../core/utils/mutable_fields';
import type { auto_skill_damage_entry, auto_skill_prop_entry, auto_skill_row } from './unit_rows';

/** A passive skill a unit carries: its row and the time (server ms) before which it waits. */
export interface auto_skill_entry {
  use: boolean;
  cd: number;
  config: auto_skill_row;
}

/** Skills by id; integer keys, walked in ascending order. */
type bucket = Record<number, auto_skill_entry>;

/**
 * The bucket of a kind of skill the unit has none of, shared by every logic: most units have
 * skills of one or two kinds, and four objects made with each unit and again at its end were
 * garbage. A logic takes a bucket of its own at its first skill of the kind.
 */
const NO_SKILLS: bucket = Object.freeze({});
/** The buckets, which hold `NO_SKILLS` until given one of their own: one list for every logic, as `hold_as_mutable` asks. */
const BUCKET_FIELDS = ['skill_effect', 'skill_attack', 'skill_hurt', 'skill_attack_assist'] as const;

/** The stat names each kind of skill understands. */
const EFFECT_PROPS: Readonly<Record<string, e_skill_prop>> = {
  base_hp: e_skill_prop.base_hp,
  attack: e_skill_prop.attack,
  attack_power_reduce: e_skill_prop.attack_power_reduce,
  attack_speed: e_skill_prop.attack_speed,
  move_speed: e_skill_prop.move_speed,
};
const ATTACK_PROPS: Readonly<Record<string, e_skill_prop>> = {
  move_speed: e_skill_prop.move_speed,
  attack_speed: e_skill_prop.attack_speed,
  stun: e_skill_prop.stun,
};

/** An entry with a chance applies when a draw in [0, 1) does not exceed it; without one, always. */
function applies(entry: auto_skill_prop_entry): boolean {
  const ratio = numeric(entry.ratio);
  return !ratio || game_utils.random_range(0, 1) <= ratio;
}

function own(map: object, key: string): boolean {
  return Object.hasOwn(map, key);
}

/**
 * A skill entry ready at once. Made with a fractional wait, which every entry's shape then holds
 * as a double from the first: the first skill spent would change it and throw away the code
 * compiled against the entries.
 */
function ready_entry(config: auto_skill_row): auto_skill_entry {
  const entry: auto_skill_entry = { use: true, cd: 0.5, config };
  entry.cd = 0;
  return entry;
}

function bucket_field(use_type: number): (typeof BUCKET_FIELDS)[number] | null {
  switch (use_type) {
    case e_auto_skill_use_type.attack:
      return 'skill_attack';
    case e_auto_skill_use_type.effect:
      return 'skill_effect';
    case e_auto_skill_use_type.hurt:
      return 'skill_hurt';
    case e_auto_skill_use_type.attack_assist:
      return 'skill_attack_assist';
    default:
      return null;
  }
}

/** The table the owners' rows were picked from; a new table starts the picks again. */
let picked_from: unknown = null;
/**
 * Per owner (class, id, then grade), the rows it unlocks, in the table's order: every unit made
 * of that owner reads the same. Maps in maps rather than one key text, which each unit made would build.
 */
const picked = new Map<e_unit_class, Map<string, Map<number, readonly auto_skill_row[]>>>();

function picks_of(army_type: e_unit_class, army_id: string): Map<number, readonly auto_skill_row[]> {
  let by_id = picked.get(army_type);
  if (by_id === undefined) {
    by_id = new Map();
    picked.set(army_type, by_id);
  }
  let by_grade = by_id.get(army_id);
  if (by_grade === undefined) {
    by_grade = new Map();
    by_id.set(army_id, by_grade);
  }
  return by_grade;
}

function unlocked(row: auto_skill_row, grade: number, army_type: e_unit_class, army_id: string): boolean {
  return grade >= numeric(row.unlock_grade) && numeric(row.army_type) === army_type && String(row.army_id) === army_id;
}

function unlocked_rows(grade: number, army_type: e_unit_class, army_id: string): readonly auto_skill_row[] {
  const table = config_rows<unknown>('auto_skill');
  if (table !== picked_from) {
    picked_from = table;
    picked.clear();
  }
  const by_grade = picks_of(army_type, army_id);
  let rows = by_grade.get(grade);
  if (!rows) {
    rows = config_row_list<auto_skill_row>('auto_skill').filter((row) => unlocked(row, grade, army_type, army_id));
    by_grade.set(grade, rows);
  }
  return rows;
}

/** One stat an effect skill raises, read off its row once for every unit the skill is applied to. */
class effect_prop {
  constructor(
    readonly skill_id: number,
    readonly prop: e_skill_prop,
    readonly value: number,
  ) {}
}

/** The stats the effect skills of `bucket` raise, in the order a walk over the bucket and each row's properties meets them. */
function effect_props_of(bucket: bucket): effect_prop[] {
  const out: effect_prop[] = [];
  for (const key in bucket) {
    const row = bucket[key].config;
    const props = row.prop_config;
    if (!props) continue;
    for (const name in props) if (own(EFFECT_PROPS, name)) out.push(new effect_prop(row.id, EFFECT_PROPS[name], numeric(props[name].value)));
  }
  return out;
}

/**
 * A unit's passive skills, sorted by kind once when the unit is set up from the rows its class,
 * id and grade unlock. Effect skills raise stats for good; an attack skill may replace a hit;
 * assist skills add to a normal hit; hurt skills strike back. Cool-downs are set and tested on
 * the framework's server time alone.
 */
export class auto_skill_logic {
  character_instance: character_base | null = null;
  skill_effect: bucket = NO_SKILLS;
  skill_attack: bucket = NO_SKILLS;
  skill_hurt: bucket = NO_SKILLS;
  skill_attack_assist: bucket = NO_SKILLS;
  private readonly targets: character_base[] = [];
  /**
   * What the effect skills raise, read at the first application: a marshal applies them to every
   * soldier that joins, which read the same rows each time. Null until then, and after a change of skills.
   */
  private effect_props: effect_prop[] | null = null;
  /** The bucket `effect_props` was read from. */
  private effects_read_from: bucket = NO_SKILLS;

  constructor() {
    hold_as_mutable<auto_skill_logic>(this, BUCKET_FIELDS);
  }

  init(unit: character_base): void {
    this.character_instance = unit;
    this.effect_props = null;
    const rows = unlocked_rows(unit.grade, unit.army_type, String(unit.army_id));
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      const b = this.own_bucket(numeric(row.skill_use_type));
      if (b) b[row.id] = ready_entry(row);
    }
  }

  /** Applies this logic's effect skills to `unit`, for the unit's life. */
  use_skill_effect(unit: character_base): void {
    const owner = this.character_instance;
    if (!owner) return;
    const effects = this.read_effect_props();
    for (let i = 0; i < effects.length; i++) {
      const effect = effects[i];
      unit.add_skill_prop(owner.group_instance_id, e_skill_source.auto, effect.skill_id, effect.prop, effect.value);
    }
  }

  private read_effect_props(): effect_prop[] {
    if (this.effect_props === null || this.effects_read_from !== this.skill_effect) {
      this.effect_props = effect_props_of(this.skill_effect);
      this.effects_read_from = this.skill_effect;
    }
    return this.effect_props;
  }

  /** Fires the first ready attack skill in place of the hit on `target`; true when one fired. */
  use_skill_attack(target: character_base | null, attacker: character_base | null = null): boolean {
    const owner = this.character_instance;
    if (!target || !owner) return false;
    for (const key in this.skill_attack) {
      const entry = this.skill_attack[key];
      if (!this.ready(entry)) continue;
      const row = entry.config;
      const hit = skill_targets(owner, target, row, this.targets);
      if (!row.prop_config) continue;
      this.apply_attack_props(owner, row, hit);
      if (!row.damage_config) continue;
      this.apply_hurt(owner, row, row.damage_config, hit);
      this.spend(entry);
      vek.broadcast_manager.broadcast(broadcast_ids.use_auto_skill, { instance_id: (attacker ?? target).instance_id, id: row.id });
      return true;
    }
    return false;
  }

  /** Every ready assist skill adds its slow and damage to the normal hit on `target`. */
  use_skill_attack_assist(target: character_base | null): void {
    const owner = this.character_instance;
    if (!target || !owner) return;
    for (const key in this.skill_attack_assist) {
      const entry = this.skill_attack_assist[key];
      if (!this.ready(entry)) continue;
      const row = entry.config;
      const props = row.prop_config;
      if (!props) continue;
      for (const name in props) {
        const p = props[name];
        if (name === 'move_speed' && applies(p)) {
          target.add_skill_prop(owner.group_instance_id, e_skill_source.auto, row.id, e_skill_prop.move_speed, numeric(p.value), numeric(p.duration));
        }
      }
      if (!row.damage_config) continue;
      this.targets.length = 0;
      this.targets.push(target);
      this.apply_hurt(owner, row, row.damage_config, this.targets);
      this.spend(entry);
    }
  }

  /** Every ready hurt skill strikes back at the unit that hit the owner. */
  use_skill_hurt(attacker: character_base | null): void {
    const owner = this.character_instance;
    if (!attacker || !owner) return;
    for (const key in this.skill_hurt) {
      const entry = this.skill_hurt[key];
      if (!this.ready(entry)) continue;
      const row = entry.config;
      const damages = row.damage_config;
      if (!damages) continue;
      for (const name in damages) {
        const d = damages[name];
        if (name !== 'rebound_damage' || !applies(d)) continue;
        attacker.add_skill_damage(e_skill_damage.rebound_damage, attacker.attack_power * numeric(d.value), numeric(d.duration), numeric(d.do_num), row.id, owner.instance_id, owner.group_instance_id);
      }
      this.spend(entry);
    }
  }

  clear(): void {
    this.character_instance = null;
    this.effect_props = null;
    this.effects_read_from = NO_SKILLS;
    this.skill_effect = NO_SKILLS;
    this.skill_attack = NO_SKILLS;
    this.skill_hurt = NO_SKILLS;
    this.skill_attack_assist = NO_SKILLS;
    this.targets.length = 0;
  }

  /** The bucket of the kind, made the logic's own when it was the shared empty one; null for no kind. */
  private own_bucket(use_type: number): bucket | null {
    const field = bucket_field(use_type);
    if (field === null) return null;
    if (this[field] === NO_SKILLS) this[field] = {};
    return this[field];
  }

  private ready(entry: auto_skill_entry): boolean {
    return entry.cd <= vek.time_manager.get_server_time();
  }

  private spend(entry: auto_skill_entry): void {
    entry.cd = vek.time_manager.get_server_time() + 1000 * numeric(entry.config.cd);
  }

  /** Slows, attack-speed changes and stuns on every unit hit; a stun's value is its end on the wall clock. */
  private apply_attack_props(owner: character_base, row: auto_skill_row, hit: readonly character_base[]): void {
    const props = row.prop_config ?? {};
    for (const name in props) {
      const p = props[name];
      if (!own(ATTACK_PROPS, name) || !applies(p)) continue;
      const prop = ATTACK_PROPS[name];
      const value = numeric(p.value);
      for (let i = 0; i < hit.length; i++) {
        const unit = hit[i];
        if (prop === e_skill_prop.stun) unit.add_skill_prop(owner.group_instance_id, e_skill_source.auto, row.id, prop, vek.time_manager.get_local_time() + 1000 * value, value);
        else unit.add_skill_prop(owner.group_instance_id, e_skill_source.auto, row.id, prop, value, numeric(p.duration));
      }
    }
  }

  /** The owner's attack times `value` on every unit hit, at once or as damage over time. */
  private apply_hurt(owner: character_base, row: auto_skill_row, damages: Readonly<Record<string, auto_skill_damage_entry>>, hit: readonly character_base[]): void {
    for (const name in damages) {
      const d = damages[name];
      if (name !== 'attack_power_hurt' || !applies(d)) continue;
      const amount = owner.attack_power * numeric(d.value);
      for (let i = 0; i < hit.length; i++) {
        const unit = hit[i];
        unit.add_skill_damage(e_skill_damage.attack_power_hurt, amount, numeric(d.duration), numeric(d.do_num), row.id, owner.instance_id, owner.group_instance_id);
      }
    }
  }
}
