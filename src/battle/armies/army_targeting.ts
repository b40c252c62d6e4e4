import { Vector3 } from 'three';
import { AIStateName, PlayerStateName, e_character_type } from '../../core/enums';
import { phone_ids } from '../../core/phone_ids';
import { vek } from '../../vek';
import { army_config_key, config_number, config_pair, random_in } from './army_config';
import { group_search_service } from './group_search';
import type { group_unit } from './group_unit';
import type { character_group, chasing_record, farm_callback, finish_callback, patrol_callback, circle_callback } from './character_group';

/** Second turn of a flee point that would leave the zone, in degrees. */
const ESCAPE_RETURN_TURN = 179;

const ATTACKING_STATES: readonly string[] = [
  PlayerStateName.PlayerAttacking,
  PlayerStateName.PlayerChaseAndAttack,
  PlayerStateName.PlayerChaseTarget,
  AIStateName.Attacking,
  AIStateName.ChaseAndAttack,
  AIStateName.MoveToTarget,
];

export function remove_from<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/**
 * An army's choice of what to go for: the army it attacks and the ones that come at it, the
 * ignore list, the neutral soldier it farms and the points it patrols, circles or flees to.
 * The target and the lists are the army's fields; this part keeps them.
 */
export class army_targeting {
  private readonly target_candidates: character_group[] = [];
  private readonly neutral_candidates: character_group[] = [];

  constructor(private readonly army: character_group) {}

  set_attack_target(t: character_group | null): void {
    const army = this.army;
    const old = army._attackTarget;
    if (old && old !== t && !old.is_dismissed) remove_from(old.comingToAttackMeEnemies, army);
    army._attackTarget = t;
    if (t && !t.is_dismissed && !t.comingToAttackMeEnemies.includes(army)) t.comingToAttackMeEnemies.push(army);
  }

  /** While the machine is in an attacking state with a target, the target's id; else the stored lock. */
  lock_target_instance_id(): number {
    const army = this.army;
    const state = army.aiFSM?._currentState;
    if (state && army._attackTarget && ATTACKING_STATES.includes(state.name)) return army._attackTarget.instance_id;
    return army._lock_target_instance_id;
  }

  nearest_of<T extends character_group>(armies: readonly (T | null | undefined)[] | null | undefined): T | null {
    if (!armies || armies.length === 0 || this.army.is_dismissed) return null;
    return group_search_service().nearest_group(this.army, armies);
  }

  /**
   * The army to attack: the nearest one; with more than 4 armies in the battle, ignored armies are
   * left out and a nearer army far stronger than this one is passed over.
   */
  FindAttackTarget(): number {
    const army = this.army;
    const against = vek.phone_manager.call(phone_ids.get_character_against_groups, { instance_id: army.instance_id });
    const candidates = this.target_candidates;
    candidates.length = 0;
    if (against) for (let i = 0; i < against.length; i++) candidates.push(against[i]);
    const n = Number(vek.phone_manager.call(phone_ids.get_total_groups_count)) || 0;
    if (n > 4) {
      let kept = 0;
      for (const g of candidates) if (!g || !army.ignoreTargetIDList.has(g.instance_id)) candidates[kept++] = g;
      candidates.length = kept;
    }
    const own = army.group_power();
    for (;;) {
      const group = this.nearest_of(candidates);
      if (!group) return -1;
      if (!(n > 4 && group.group_power() > army.changeTargetRatio * own)) return group.instance_id;
      remove_from(candidates, group);
      if (candidates.length === 0) return group.instance_id;
    }
  }

  MoveToAttackTarget(target: character_group | null, callback?: finish_callback): void {
    const army = this.army;
    if (target) {
      army.lock_target_instance_id = target.instance_id;
    } else {
      const id = army.FindAttackTarget();
      if (id === -1) {
        callback?.({ isFinish: false });
        return;
      }
      army.lock_target_instance_id = id;
    }
    army.attackTarget = army.find_group(army._lock_target_instance_id);
    const t = army._attackTarget;
    if (!t) return;
    army.move_without_clamp_pos(t.position);
    callback?.({ isFinish: true });
  }

  AddIgnoreTarget(army_id: number): void {
    this.army.ignoreTargetIDList.set(army_id, vek.Time.time + random_in(this.army.removeFromIgnoreListInterval));
  }

  CheckIgnoreList(): void {
    const now = vek.Time.time;
    const list = this.army.ignoreTargetIDList;
    // most armies ignore none: no iterator is made for them every frame
    if (list.size === 0) return;
    for (const [id, until] of list) if (until < now) list.delete(id);
  }

  /** Whether a noticed army is still listed, not dismissed and still comes at this army. */
  still_pursues(record: chasing_record): boolean {
    const g = this.army.find_group(record.id);
    return g !== null && !g.is_dismissed && g._attackTarget === this.army;
  }

  /** Notices, while farming or patrolling, the armies that come at this one. */
  CheckBeTargetOfOthers(): void {
    const army = this.army;
    if (army.chasingMeEnemies.size > 0) {
      for (const [id, record] of army.chasingMeEnemies) if (!army.still_pursues(record)) army.chasingMeEnemies.delete(id);
    }
    if (army.character_type !== e_character_type.enemy) return;
    const state = army.aiFSM?._currentState?.name;
    if (state !== AIStateName.Farming && state !== AIStateName.Patroling) return;
    const d = army.ai_target_of_others_distance;
    const coming = army.comingToAttackMeEnemies;
    for (let i = 0; i < coming.length; i++) {
      const g = coming[i];
      if (army.chasingMeEnemies.has(g.instance_id) || !(army.distance_squared(g) < d * d)) continue;
      army.chasingMeEnemies.set(g.instance_id, { id: g.instance_id, group: g, timeout_time: vek.Time.time + random_in(army.ai_target_of_others_timeout) });
    }
  }

  /** Flees from `threat` to a point away from it, turned about the map centre, kept inside the zone when it can be. */
  DoEscape(threat: character_group, callback?: () => void): void {
    const army = this.army;
    const want = army._radius + threat._radius + config_number(army_config_key.escape_exit_battle_distance);
    army.stop_test();
    const own = army.position.clone();
    const step = Math.max(1, want - own.distanceTo(threat.position));
    const away = own.clone().sub(threat.position).normalize();
    let point = own.addScaledVector(away, step);
    point = army.rotate_vector3(point.x, point.z, random_in(config_pair(army_config_key.random_move_angle_range)));
    if (army.CheckIfOutOfCircle(point)) point = army.rotate_vector3(point.x, point.z, ESCAPE_RETURN_TURN);
    army.isEscapeSuccess = false;
    army.move_without_clamp_pos(point, () => (army.isEscapeSuccess = true));
    callback?.();
  }

  /** Neutral armies with a soldier inside the safe zone. */
  GetAvalaibleNeutralGroups(): character_group[] {
    const out = this.neutral_candidates;
    out.length = 0;
    const neutrals = vek.phone_manager.call(phone_ids.get_neutral_groups) ?? [];
    for (let i = 0; i < neutrals.length; i++) {
      const g = neutrals[i];
      const first = g.first_character();
      if (first && !first.isOutOfCircle) out.push(g);
    }
    return out;
  }

  FindAndMoveToNeutralTarget(callback?: farm_callback): void {
    const army = this.army;
    const candidates = army.GetAvalaibleNeutralGroups();
    while (candidates.length > 0) {
      const group = this.nearest_of(candidates);
      if (!group) break;
      const first: group_unit | null = group.first_character();
      if (!first) break;
      if (first.isOutOfCircle) {
        remove_from(candidates, group);
        continue;
      }
      army.farmTarget = first;
      army.move_without_clamp_pos(group.position);
      callback?.({ isFinish: true, farmTarget: first });
      return;
    }
    callback?.({ isFinish: false, farmTarget: null });
  }

  FindAndMoveToPatrolTarget(callback?: patrol_callback): void {
    const point = this.army.GetRandomSafePos();
    this.army.move_without_clamp_pos(point);
    callback?.({ isFinish: true, targetPos: point });
  }

  /** A random point of the safe zone, at most a random patrol step away. */
  GetRandomSafePos(): Vector3 {
    const army = this.army;
    const reach = random_in(config_pair(army_config_key.move_max_distance));
    const x = army.random_position_x(0, 1);
    const point = new Vector3(x, 0, army.random_position_y(x));
    const own = army.position;
    if (point.distanceTo(own) > reach) point.sub(own).normalize().multiplyScalar(reach).add(own);
    return point;
  }

  FindAndMoveInCircle(callback?: circle_callback): void {
    const centre = new Vector3(0, 0, 0);
    this.army.move_without_clamp_pos(centre);
    callback?.({ isFinish: true, pos: centre });
  }
}
