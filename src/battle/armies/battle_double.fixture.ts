import { Vector3 } from 'three';
import { broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import { engine } from '../../engine/engine';
import { vek } from '../../vek';
import { character_group_manager } from './character_group_manager';

/** A stand-in army: what the game flow and the guide read of one. */
export interface double_army {
  instance_id: number;
  position: Vector3;
  ko_count: number;
  ko_static_count: number;
  use_god_skill(skill_id: number): boolean;
}

const START_POLL_MS = 100;

/** The real army manager hears and answers nothing more, so that no real unit joins the double's armies. */
function stand_aside(real: character_group_manager | null): void {
  if (!real) return;
  vek.broadcast_manager.remove_all_listeners(real);
  vek.phone_manager.remove_all_listeners(real);
  engine().timer.clearAll(real);
}
const BULLET_DELAY_MS = 3000;

/**
 * A test double of the army manager for runs of the whole game flow, made once start-up has
 * made the managers so that it takes the army requests over: it answers the battle's requests
 * and events in the order the real one does, from `init_character_group` to `real_start_game`,
 * and ends a battle with a victory or a defeat through bullet time.
 */
export class battle_double {
  player: double_army | null = null;
  enemies: double_army[] = [];
  /** Battles set up so far. */
  battles = 0;
  private decided = false;
  private started = false;
  private next_id = 1;

  constructor(private readonly enemy_count = 8) {
    stand_aside(character_group_manager.stored_instance());
    const phone = vek.phone_manager;
    phone.add_listener(phone_ids.get_player_group, this, () => this.player ?? undefined);
    phone.add_listener(phone_ids.get_enemy_groups, this, () => this.enemies);
    phone.add_listener(phone_ids.get_left_groups, this, () => this.enemies.length);
    phone.add_listener(phone_ids.get_character_group, this, (_: unknown, p?: { instance_id?: number }) =>
      [this.player, ...this.enemies].find((a) => a?.instance_id === p?.instance_id),
    );
    const bus = vek.broadcast_manager;
    bus.add_listener(broadcast_ids.init_character_group, this, this.init_character_group);
    bus.add_listener(broadcast_ids.kill_all_enemy_group, this, this.victory);
    bus.add_listener(broadcast_ids.clear_all_group, this, this.clear_all_group);
  }

  /** The player's army is beaten with `left` AI armies still standing, and placed after them. */
  defeat(left = this.enemies.length): void {
    if (this.decided || !this.player) return;
    this.decided = true;
    this.player.ko_count += Math.max(0, this.enemies.length - left);
    this.enemies = this.enemies.slice(0, left);
    const rank = this.enemies.length + 1;
    vek.broadcast_manager.broadcast(broadcast_ids.save_player_group);
    this.bullet_time(false, rank);
  }

  /** Every AI army is beaten: first place. */
  victory(): void {
    if (this.decided || !this.player) return;
    this.decided = true;
    if (this.player) this.player.ko_count += this.enemies.length;
    this.enemies = [];
    this.bullet_time(true, 1);
  }

  private bullet_time(win: boolean, rank: number): void {
    const player = this.player;
    vek.broadcast_manager.broadcast(broadcast_ids.do_bullet_time, {
      time_delay: BULLET_DELAY_MS,
      win,
      cb: () => vek.broadcast_manager.broadcast(broadcast_ids.game_over, { win, rank, ko_count: player?.ko_count ?? 0, ko_static_count: player?.ko_static_count ?? 0 }),
    });
  }

  private army(): double_army {
    return { instance_id: this.next_id++, position: new Vector3(), ko_count: 0, ko_static_count: 0, use_god_skill: () => true };
  }

  private init_character_group(): void {
    this.battles++;
    this.decided = false;
    this.started = false;
    this.player = this.army();
    this.enemies = Array.from({ length: this.enemy_count }, () => this.army());
    vek.broadcast_manager.broadcast(broadcast_ids.game_init_finished);
    engine().timer.loop(START_POLL_MS, this, this.poll_start);
  }

  private poll_start(): void {
    if (this.started || vek.phone_manager.call(phone_ids.is_match_over) !== true) return;
    this.started = true;
    engine().timer.clear(this, this.poll_start);
    vek.broadcast_manager.broadcast(broadcast_ids.real_start_game);
  }

  private clear_all_group(): void {
    this.player = null;
    this.enemies = [];
  }
}
