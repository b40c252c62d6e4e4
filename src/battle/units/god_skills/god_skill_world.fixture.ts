/*
 * Provides a small battle for testing god skills one by one, with army doubles that hold real
 * units and real skills. Starting a world loads the skill rows, puts the unit world underneath and
 * answers the phone requests for army lists, the chapter and effects. Armies enter the world's
 * lists when created, units are then spawned into them, and skills are given last and used by the
 * test. Added soldiers and shown effects are only recorded, so a test reads them back from the
 * army and from the world.
 */
import { Object3D, Vector3 } from 'three';
import { vek } from '../../../vek';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { phone_ids } from '../../../core/phone_ids';
import { random } from '../../../core/random';
import { AIStateName, e_character_type, e_god_skill, e_unit_class } from '../../../core/enums';
import { FSM } from '../../../core/fsm/fsm';
import { FSMState } from '../../../core/fsm/fsm_state';
import type { character_base } from '../character_base';
import { MARSHAL_ID, MODEL, SPEAR_ID, army_double, fixture_tables, record, start_unit_world, type unit_world } from '../unit_world.fixture';
import type { god_skill_army } from './god_skill_base';
import type { god_skill_row } from '../unit_rows';
import { new_god_skill } from './god_skill_kinds';
import type { god_skill_base } from './god_skill_base';
import { serve_double } from '../../../vek/phone_manager.fixture';

const { belief, cage, dead, immortal, invincible, run, sword, thor, treat } = e_god_skill;

/** The `skill` rows of the tests: the battle columns of the nine skills. */
export const SKILL_ROWS: Readonly<Record<e_god_skill, god_skill_row>> = {
  [belief]: { id: belief, first_cd: 15, ai_first_cd: 25, cd: 40, prepare: 0, duration: 5, path: '520000101' },
  [cage]: { id: cage, first_cd: 12, ai_first_cd: 20, cd: 35, prepare: 500, duration: 5, radius: 6, path: '520000102', param: { speed: 0.5 } },
  [dead]: { id: dead, first_cd: 8, ai_first_cd: 15, cd: 25, path: '520000103', ai_trigger_state: [AIStateName.Attacking, AIStateName.ChaseAndAttack], ai_trigger_range: 12 },
  [immortal]: { id: immortal, first_cd: 12, ai_first_cd: 20, cd: 35, prepare: 300, duration: 6, radius: 6, path: '520000104', param: { attack: 0.5, attack_speed: -0.3 } },
  [invincible]: { id: invincible, first_cd: 15, ai_first_cd: 25, cd: 45, prepare: 300, duration: 4, radius: 6, path: '520000105' },
  [run]: { id: run, first_cd: 5, ai_first_cd: 10, cd: 25, duration: 5, path: '520000106', param: { speed: 0.6 }, ai_trigger_state: [AIStateName.Escaping, AIStateName.Attacking, AIStateName.Patroling] },
  [sword]: { id: sword, first_cd: 12, ai_first_cd: 20, cd: 40, prepare: 500, duration: 6, radius: 6, path: '520000107', param: { count: 3 } },
  [thor]: { id: thor, first_cd: 12, ai_first_cd: 20, cd: 40, prepare: 300, duration: 2, radius: 5, path: '520000108', param: { stun: 2, damage: 0.3 } },
  [treat]: { id: treat, first_cd: 10, ai_first_cd: 15, cd: 30, prepare: 300, duration: 3, radius: 6, path: '520000109', param: { count: 3, hp: 0.15 }, ai_trigger_state: [AIStateName.Attacking, AIStateName.Escaping], ai_trigger_param: [0.5] },
};

/** The row an AI army's units roll their stats from: a 1000 hp marshal, 180 hp spearmen. */
const AI_ROW = { id: 101, marshal_hp: [1000, 1000], marshal_attack: [50, 50], marshal_grade: 1, marshal_level: 1, soldier_level: [1, 1], soldier_grade: 1 } as const;

export const ALL_SKILLS: readonly e_god_skill[] = [belief, cage, dead, immortal, invincible, run, sword, thor, treat];

/** An army as the god skills see it, over the units' army double. */
export class skill_army extends army_double implements god_skill_army {
  /**
   * Narrowed to this class, so that a target offers the members the skills use, such as its
   * position and the removal of a random unit.
   */
  override attackTarget: skill_army | null = null;
  lock_target_instance_id = -1;
  /**
   * Set by the test itself; moving units does not change it.
   */
  readonly position = new Vector3();
  /**
   * A log of the soldiers asked for, each with the game time of the request.
   */
  readonly added_soldiers: { soldier_id: number | string; at: number }[] = [];
  readonly skills = new Map<number, god_skill_base>();

  constructor(
    instance_id: number,
    readonly character_type: e_character_type,
    private readonly world: skill_world,
  ) {
    super(instance_id);
    // Only AI armies carry a stats row; units of the player's army take theirs from the
    // progression records set in start_skill_world.
    if (character_type === e_character_type.enemy) this.enemy_config = AI_ROW;
  }

  /**
   * One switch for the whole battle: turning it off takes all armies off screen together.
   */
  get is_in_screen(): boolean {
    return this.world.battle.on_screen;
  }

  get_character_amount(): number {
    return this.units.size;
  }

  /**
   * Only notes the request. No unit is spawned, so get_character_amount stays as it was.
   */
  add_buff_add_soldier(count: number, _position: Vector3, _animation: boolean, soldier_id: number | string): void {
    for (let i = 0; i < count; i++) this.added_soldiers.push({ soldier_id, at: vek.Time.time });
  }

  /** A random soldier dies; the marshal only when he is alone, and never the player's. */
  remove_random_character(attacker_group_id: number | null | undefined): Vector3 | null {
    const soldiers = [...this.units.values()].filter((u) => !u.is_leader);
    const leader = this.leader_instance;
    // With three soldiers a draw of 0.5 gives index 1. Without soldiers the player's army yields
    // null, while an AI army gives up its marshal, or null if he is missing too.
    const victim = soldiers.length > 0 ? soldiers[Math.floor(random.next() * soldiers.length)] : this.character_type === e_character_type.player ? null : leader;
    if (!victim) return null;
    // Copied before the death, so that nothing done to the dying unit can shift the point handed
    // back.
    const where = victim.position.clone();
    victim.dead({ attacker_instance_id: attacker_group_id, attacker_single_instance_id: -1 });
    return where;
  }

  /** Makes and initialises the skills of the ids. */
  give(...ids: e_god_skill[]): void {
    for (const id of ids) {
      const skill = new_god_skill(id);
      if (!skill) throw new Error(`no god skill ${id}`);
      // The skill is bound to this army before it is stored. Giving the same id again replaces the
      // earlier skill in the map.
      skill.init(this);
      this.skills.set(id, skill);
    }
  }

  skill<T extends god_skill_base = god_skill_base>(id: e_god_skill): T {
    // The type parameter is not checked at run time; the caller must name the class that belongs
    // to the id.
    const skill = this.skills.get(id);
    if (!skill) throw new Error(`army ${this.instance_id} holds no skill ${id}`);
    return skill as T;
  }

  /** The skill's cool-down is over. */
  ready(id: e_god_skill): god_skill_base {
    const skill = this.skill(id);
    // The stamp is a wall clock time in ms, so 0 lies far in the past and the next use is not held
    // back.
    skill.cd_stamp = 0;
    return skill;
  }

  /** The army's machine, in `state`. */
  in_state(state: AIStateName): void {
    const fsm = new FSM();
    // Registers a plain state under each name, so that the change below finds its target whichever
    // state is asked for.
    for (const name of Object.values(AIStateName)) fsm.RegisterState(name, new FSMState(name));
    fsm.ChangeState(state);
    this.aiFSM = fsm;
  }
}

/** An effect `show_effect` handed out. */
export interface shown_effect {
  id: number;
  /**
   * The key by which a hide_effect broadcast finds this record.
   */
  instance_id: number;
  position: Vector3;
  parent: Object3D | null;
  sprite3d: Object3D;
  hidden: boolean;
}

export interface skill_world extends unit_world {
  readonly player_groups: skill_army[];
  readonly enemy_groups: skill_army[];
  readonly effects: shown_effect[];
  /** Soldier id -> weight of the chapter's first neutral wave (belief's soldier list). */
  readonly wave: Record<string, number>;
  /**
   * Creates an army and files it in the player or enemy list by its kind.
   */
  skill_army(instance_id: number, kind: e_character_type): skill_army;
  /** A marshal or a soldier of the army at `x`, `z`. */
  unit(army: skill_army, kind: 'marshal' | 'spear', x?: number, z?: number): Promise<character_base>;
  /** The wall clock in ms. */
  now(): number;
}

/** A battle of skill armies over the unit registry, with the skill rows, the army lists and an effect double. */
export function start_skill_world(): skill_world {
  const tables = fixture_tables();
  // Each world gets its own row objects, so replacing a row or a column stays inside one test. The
  // copy is shallow: param and the trigger lists are still shared with SKILL_ROWS and must not be
  // edited in place.
  tables.skill = Object.fromEntries(Object.entries(SKILL_ROWS).map(([id, row]) => [id, { ...row }]));
  const base = start_unit_world(tables);
  base.progression.marshal = record(1000, 50);
  base.progression.soldiers[SPEAR_ID] = record(1000, 40);
  const effects: shown_effect[] = [];
  // Kept as one object that the chapter answer below refers to, so a test that adds or deletes an
  // id changes what the skills see.
  const wave: Record<string, number> = { [SPEAR_ID]: 1 };
  const world: skill_world = {
    ...base,
    player_groups: [],
    enemy_groups: [],
    effects,
    wave,
    skill_army: (instance_id, kind) => {
      // The army gets the finished world object; that works because this function is first called
      // after the constant has been assigned.
      const army = new skill_army(instance_id, kind, world);
      base.armies.set(instance_id, army);
      base.level.model_point.add(army.root);
      (kind === e_character_type.player ? world.player_groups : world.enemy_groups).push(army);
      // The player army created last becomes the battle's own.
      if (kind === e_character_type.player) base.battle.player_army = instance_id;
      return army;
    },
    unit: async (army, kind, x = 0, z = 0) => {
      const marshal = kind === 'marshal';
      const unit = await base.spawn_in(army, {
        id: marshal ? MODEL.marshal : MODEL.spear,
        character_type: army.character_type,
        army_type: marshal ? e_unit_class.marshal : e_unit_class.soldier,
        army_id: marshal ? MARSHAL_ID : SPEAR_ID,
      });
      // Placed after spawning, because the spawn request carries no position.
      unit.position = new Vector3(x, 0, z);
      return unit;
    },
    now: () => vek.time_manager.get_local_time(),
  };
  const serve = <I extends keyof vek.phone_requests & number>(id: I, answer: (args: never) => unknown): void =>
    serve_double(vek.phone_manager, id, null, (_f, args) => answer(args));
  // The live lists are handed out, so armies created later are found as well.
  serve(phone_ids.get_player_groups, () => world.player_groups);
  serve(phone_ids.get_enemy_groups, () => world.enemy_groups);
  serve(phone_ids.get_current_chapter_config, () => ({ neutral_refresh: [{ soldier_list: wave }] }));
  serve(phone_ids.soldier_check_unlock, () => true);
  // Stands in for the effect system: it records the request and returns a handle with an empty
  // node, which a skill can scale or move and a test can inspect.
  serve(phone_ids.show_effect, (p: { id: number; position?: Vector3 | null; parent?: Object3D | null }) => {
    const shown: shown_effect = {
      id: p.id,
      instance_id: vek.id_manager.id,
      position: (p.position ?? new Vector3()).clone(),
      parent: p.parent ?? null,
      sprite3d: new Object3D(),
      hidden: false,
    };
    effects.push(shown);
    // Destroying the handle leaves no trace in the record; only the broadcast below marks an
    // effect as hidden.
    return { instance_id: shown.instance_id, sprite3d: shown.sprite3d, destroy: () => undefined };
  });
  vek.broadcast_manager.add_listener(broadcast_ids.hide_effect, null, (_f, p: { instance_id: number }) => {
    // Ids that match no recorded effect are ignored.
    const shown = effects.find((e) => e.instance_id === p.instance_id);
    if (shown) shown.hidden = true;
  });
  return world;
}
