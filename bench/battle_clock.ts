// The battle's countdown, standing in for the battle overlay's until it exists: from `game_begin`
// it counts `battle_dolvin.battle_daojishi` game seconds and then ends the battle at once, the
// player placed by army power among the armies still listed.
import { broadcast_ids } from '../src/core/broadcast_ids';
import { phone_ids } from '../src/core/phone_ids';
import { vek } from '../src/vek';

/** What the clock reads of an army. */
interface ranked_army {
  readonly instance_id: number;
  readonly ko_count: number;
  readonly ko_static_count: number;
  group_power(): number;
}

type value_rows = Record<string, { value?: unknown[] } | undefined>;

/** Seconds of a battle's countdown. */
export function battle_seconds(): number {
  const rows = vek.vek_config_manager.configs_data.battle_dolvin as value_rows | undefined;
  const n = Number(rows?.battle_daojishi?.value?.[0]);
  return Number.isFinite(n) && n > 0 ? n : 180;
}

/** The player's place by power, strongest first: one more than the armies stronger than the player's. */
export function rank_by_power(player: ranked_army, enemies: readonly ranked_army[]): number {
  const own = player.group_power();
  let stronger = 0;
  for (const e of enemies) if (e.group_power() > own) stronger++;
  return stronger + 1;
}

export class battle_clock {
  /** Game seconds left, or null while no battle is counted. */
  left: number | null = null;

  install(): void {
    const events = vek.broadcast_manager;
    events.add_listener(broadcast_ids.game_begin, this, () => (this.left = battle_seconds()));
    events.add_listener(broadcast_ids.do_bullet_time, this, () => (this.left = null));
    events.add_listener(broadcast_ids.game_over, this, () => (this.left = null));
    vek.vek_timer.frameLoop(1, this, this.tick);
  }

  private tick(): void {
    if (this.left === null) return;
    this.left -= vek.Time.deltaTime;
    if (this.left > 0) return;
    this.left = null;
    const player = vek.phone_manager.call<ranked_army>(phone_ids.get_player_group);
    if (!player) return;
    const enemies = vek.phone_manager.call<readonly ranked_army[]>(phone_ids.get_enemy_groups) ?? [];
    const rank = rank_by_power(player, enemies);
    vek.broadcast_manager.broadcast(broadcast_ids.game_over, { win: rank === 1, rank, ko_count: player.ko_count, ko_static_count: player.ko_static_count });
  }
}
