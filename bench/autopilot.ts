// A simple player for headless battles: it steers the player's army with the joystick events the
// control panel sends. It keeps inside the safe zone, flees stronger armies that come near, lets
// the army engage a weaker one it has come close to, and otherwise farms neutral soldiers. It
// fires the god skills in use the way the skill buttons do, once they are ready: run to get away,
// the others in a fight.
import { Vector3 } from 'three';
import { wall_now } from '../src/battle/units/god_skills/god_skill_base';
import { broadcast_ids } from '../src/core/broadcast_ids';
import { e_god_skill, PlayerStateName } from '../src/core/enums';
import { phone_ids } from '../src/core/phone_ids';
import { hold_as_mutable } from '../src/core/utils/mutable_fields';
import { vek } from '../src/vek';
import type { controller_move_payload } from '../src/battle/armies/character_group_player';

/** What the autopilot reads of an army. */
interface seen_army {
  readonly instance_id: number;
  readonly is_dismissed: boolean;
  readonly position: Vector3;
  readonly radius: number;
  readonly aiFSM?: { _currentState?: { name: string } | null } | null;
  readonly attackTarget?: seen_army | null;
  group_power(): number;
}

/** When a god skill is worth firing: to get away from a stronger army, or in a fight. */
type skill_moment = 'flee' | 'fight';
const SKILL_MOMENTS: Readonly<Partial<Record<number, skill_moment>>> = { [e_god_skill.run]: 'flee' };

/** The armies `nearest` looks for: a stronger one near, a weaker one, neutrals inside the zone. */
type sought = 'threat' | 'prey' | 'food';
/** Places in the autopilot's column of figures. */
const POWER = 0;
const HALF = 1;

/** A stronger army within this distance beyond both rings is fled from. */
const THREAT_MARGIN = 7;
const THREAT_RATIO = 1.15;
const PREY_RATIO = 0.8;
/** Within this distance beyond both rings the army is let go to engage its prey. */
const ENGAGE_MARGIN = 4;
/** Keep the ring this far inside the zone's edge. */
const EDGE_MARGIN = 2;
const FIGHTING: readonly string[] = [PlayerStateName.PlayerAttacking, PlayerStateName.PlayerChaseTarget, PlayerStateName.PlayerChaseAndAttack];
/** The requests' changing fields: one list each for every autopilot, as `hold_as_mutable` asks. */
const SKILL_REQUEST_FIELDS: readonly ('instance_id' | 'skill_id')[] = ['instance_id', 'skill_id'];
const USE_REQUEST_FIELDS: readonly 'skill_id'[] = ['skill_id'];

export class autopilot {
  /** `hunt` false: the army never seeks a fight and only farms and flees (the benchmark keeps every army alive so). */
  constructor(private readonly hunt = true) {
    // The requests share their shapes with the game's payloads of the same first fields: a first
    // rewrite of them in the middle of a battle would throw away the game code compiled for those.
    hold_as_mutable(this.skill_request, SKILL_REQUEST_FIELDS);
    hold_as_mutable(this.use_request, USE_REQUEST_FIELDS);
  }

  private held = false;
  private readonly normal = new Vector3();
  private readonly payload: controller_move_payload = { normal: this.normal };
  private readonly at = new Vector3();
  private readonly scratch = new Vector3();
  /** The army whose skills `skills` lists. */
  private skills_of = -1;
  private skills: number[] = [];
  private readonly skill_request = { instance_id: -1, skill_id: 0 };
  private readonly use_request = { skill_id: 0 };
  /** This decision's army power and half the map's side, in a column: closures over them and their numbers were garbage in the frames measured. */
  private readonly figures = new Float64Array(2);

  /** One decision; called a few times a second. */
  step(): void {
    const me = vek.phone_manager.call(phone_ids.get_player_group);
    if (!me || me.is_dismissed) {
      this.release();
      return;
    }
    const at = this.at.copy(me.position);
    const figures = this.figures;
    figures[POWER] = me.group_power();
    figures[HALF] = (vek.phone_manager.call(phone_ids.get_map_size)?.x ?? 60) / 2;
    const enemies = vek.phone_manager.call(phone_ids.get_enemy_groups) ?? [];
    const threat = this.nearest(me, enemies, 'threat');
    const foe = me.attackTarget;
    this.fire_skills(me, threat ? 'flee' : foe && !foe.is_dismissed ? 'fight' : null);
    if (Math.abs(at.x) + Math.abs(at.z) + me.radius * 1.414 > figures[HALF] - EDGE_MARGIN) {
      this.steer(-at.x, -at.z);
      return;
    }
    if (threat) {
      const away = this.scratch.copy(at).sub(threat.position).setY(0).normalize();
      const inward = Math.hypot(at.x, at.z) > 1 ? this.normal.set(-at.x, 0, -at.z).normalize() : this.normal.set(0, 0, 0);
      this.steer(away.x + 0.5 * inward.x, away.z + 0.5 * inward.z);
      return;
    }
    const prey = this.hunt ? this.nearest(me, enemies, 'prey') : null;
    if (prey) {
      const state = me.aiFSM?._currentState?.name ?? '';
      if (FIGHTING.includes(state) || me.position.distanceTo(prey.position) < me.radius + prey.radius + ENGAGE_MARGIN) {
        this.release();
        return;
      }
    }
    const neutrals = vek.phone_manager.call(phone_ids.get_neutral_groups) ?? [];
    const food = this.nearest(me, neutrals, 'food');
    const goal = prey && (!food || prey.position.distanceTo(at) < food.position.distanceTo(at) * 1.5) ? prey : food;
    if (goal) this.steer(goal.position.x - at.x, goal.position.z - at.z);
    else this.steer(-at.x, -at.z);
  }

  /** Fires every skill in use that suits the moment and is ready, through the skill buttons' request. */
  private fire_skills(me: seen_army, moment: skill_moment | null): void {
    if (this.skills_of !== me.instance_id) {
      this.skills_of = me.instance_id;
      const in_use = vek.phone_manager.call(phone_ids.skill_get_use_data_list_req) ?? [];
      this.skills = in_use.map((entry) => Number(entry?.skill_config?.id)).filter((id) => Number.isFinite(id));
    }
    if (moment === null) return;
    const request = this.skill_request;
    request.instance_id = me.instance_id;
    for (let i = 0; i < this.skills.length; i++) {
      const id = this.skills[i];
      if ((SKILL_MOMENTS[id] ?? 'fight') !== moment) continue;
      request.skill_id = id;
      const data = vek.phone_manager.call(phone_ids.get_character_group_skill_data, request);
      if (!data || Number(data.cd_stamp) > wall_now()) continue;
      this.use_request.skill_id = id;
      vek.phone_manager.call(phone_ids.ui_use_skill, this.use_request);
    }
  }

  /** Lets go of the joystick. */
  release(): void {
    if (!this.held) return;
    this.held = false;
    vek.broadcast_manager.broadcast(broadcast_ids.controller_move_end);
  }

  private steer(x: number, z: number): void {
    const length = Math.hypot(x, z);
    if (length < 1e-6) {
      this.release();
      return;
    }
    if (!this.held) {
      this.held = true;
      vek.broadcast_manager.broadcast(broadcast_ids.controller_move_begin, this.payload);
    }
    this.normal.set(x / length, 0, z / length);
    vek.broadcast_manager.broadcast(broadcast_ids.controller_move, this.payload);
  }

  private nearest(me: seen_army, armies: readonly seen_army[], kind: sought): seen_army | null {
    let best: seen_army | null = null;
    let best_d = Infinity;
    for (let i = 0; i < armies.length; i++) {
      const a = armies[i];
      if (a.is_dismissed || a === me) continue;
      const d = a.position.distanceTo(me.position);
      if (d < best_d && this.fits(me, a, d, kind)) {
        best = a;
        best_d = d;
      }
    }
    return best;
  }

  private fits(me: seen_army, army: seen_army, distance: number, kind: sought): boolean {
    const power = this.figures[POWER];
    if (kind === 'threat') return army.group_power() > power * THREAT_RATIO && distance < me.radius + army.radius + THREAT_MARGIN;
    if (kind === 'prey') return army.group_power() < power * PREY_RATIO;
    return Math.abs(army.position.x) + Math.abs(army.position.z) < this.figures[HALF] - EDGE_MARGIN;
  }
}
