import { Vector3 } from 'three';
import { broadcast_ids } from '../../core/broadcast_ids';
import { e_character_type, e_emotion } from '../../core/enums';
import { game_utils } from '../../core/game_utils';
import { phone_ids } from '../../core/phone_ids';
import { vek } from '../../vek';
import { random_in } from './army_config';
import type { character_group } from './character_group';

/** Seconds before a power change is shown. */
const CE_REFRESH_DELAY = 2;
/** Power below which the running total is rebuilt from the units. */
const CE_REBUILD_BELOW = 4;

/**
 * An army's combat power (the running total of its units' powers), its rank by power and the
 * name plate that shows the count, the marshal's health and the power. The total is the army's
 * field; this part keeps it.
 */
export class army_power {
  private readonly hud_payload = { instance_id: -1, position: new Vector3(), count: 0, hp: 0, real_hp: 0, nickname: '', power: 0 };

  constructor(private readonly army: character_group) {}

  /**
   * Only taking the old power off is floored at 0; a leaving unit's negative power may take the
   * total below 0, which the refresh then rebuilds from the units (it is below 4).
   */
  change_total_ce(old_ce: number, new_ce: number): void {
    const army = this.army;
    army._total_ce -= old_ce;
    if (army._total_ce < 0) army._total_ce = 0;
    army._total_ce += Math.ceil(new_ce);
    if (army._ce_change) return;
    army._ce_change = true;
    vek.vek_timer.once(CE_REFRESH_DELAY, army, army.do_change_total_ce);
  }

  do_change_total_ce(): void {
    const army = this.army;
    army._ce_change = false;
    const leader = army.leader_instance;
    if (!leader || army.is_dismissed) return;
    if (this.group_power() < CE_REBUILD_BELOW) {
      let total = 0;
      for (const id of army.active_characters.ids) {
        const unit = army.get_character_instance(id);
        if (unit) total += game_utils.compute_ce(unit.attack_power, unit.hp, unit.hp_recover);
      }
      army._total_ce = total;
    }
    // The plate follows the ring every frame; one refresh at the marshal, who walks ahead of it, would make it blink.
    const ring = army.circle_instance;
    this.send_update_hud(ring?.sprite3d ? ring.position : leader.position);
  }

  group_power(): number {
    return Math.ceil(this.army._total_ce);
  }

  /** Every 5 to 10 s of game time: a happy face while the army leads by power. */
  check_rank_face(): void {
    const army = this.army;
    const now = vek.Time.time;
    if (now <= army.nextCheckRankTime) return;
    army.nextCheckRankTime = now + random_in(army.checkRankInterval);
    if (army.GetRank() === 1) vek.broadcast_manager.broadcast(broadcast_ids.show_face, { instance_id: army.instance_id, type: e_emotion.Happy });
  }

  /** Place by power among the player's army and the AI armies, from 1 (the lower id first among equals); 0 when not among them. */
  GetRank(): number {
    const army = this.army;
    const player = vek.phone_manager.call(phone_ids.get_player_group);
    const enemies = vek.phone_manager.call(phone_ids.get_enemy_groups) ?? [];
    let listed = player === army;
    let ahead = player && player !== army && this.ranks_before(player) ? 1 : 0;
    // Indexed: asked a few times a second, this code runs unoptimised for long, where a for-of makes garbage.
    for (let i = 0; i < enemies.length; i++) {
      const g = enemies[i];
      if (g === army) listed = true;
      else if (this.ranks_before(g)) ahead++;
    }
    return listed ? ahead + 1 : 0;
  }

  private ranks_before(other: character_group): boolean {
    const power = other.group_power();
    const own = this.army.group_power();
    return power > own || (power === own && other.instance_id < this.army.instance_id);
  }

  show_hud(flag: boolean): void {
    const army = this.army;
    if (!flag) {
      vek.broadcast_manager.broadcast(broadcast_ids.remove_hud, { instance_id: army.instance_id });
      return;
    }
    const leader = army.leader_instance;
    if (!leader) return;
    vek.broadcast_manager.broadcast(broadcast_ids.add_hud, {
      instance_id: army.instance_id,
      position: army.position.clone(),
      count: army.character_amount,
      hp: leader.hp / (leader.base_hp || 1),
      is_player: army.character_type === e_character_type.player,
      real_hp: leader.hp,
    });
  }

  /** Every frame while enabled: the name plate follows the ring. */
  update(): void {
    const army = this.army;
    const ring = army.circle_instance;
    if (ring?.sprite3d && army.leader_instance) this.send_update_hud(ring.position);
  }

  /**
   * `update_hud`; the payload object is reused every frame, so listeners read it during the call
   * and copy what they keep.
   */
  send_update_hud(position: Vector3): void {
    const army = this.army;
    const leader = army.leader_instance;
    if (!leader) return;
    const p = this.hud_payload;
    p.instance_id = army.instance_id;
    p.position.copy(position);
    p.count = army.character_amount;
    p.hp = leader.hp / (leader.base_hp || 1);
    p.real_hp = leader.hp;
    p.nickname = army.nickname;
    p.power = this.group_power();
    vek.broadcast_manager.broadcast(broadcast_ids.update_hud, p);
  }
}
