import type { Object3D, Vector3 } from 'three';
import { random } from '../../core/random';
import { world_position } from '../units/unit_transform';
import type { spawn_map } from './battle_scene';
import { random_position_x, random_position_y } from './safe_zone';

/** Spawn group name -> weight, in the chapter row's order. */
export type spawn_distribution = Readonly<Record<string, number>>;

/** What a draw reads of the chapter: `safe_zone`, where a random place begins, as a share of half the map width. */
export type safe_zone_bound = () => number;

type pool = Map<string, Object3D[]>;

function copy_pool(scene: spawn_map | undefined): pool {
  const out: pool = new Map();
  if (scene) for (const [name, points] of scene) out.set(name, [...points]);
  return out;
}

/** The groups of a distribution that a draw may choose: positive weights only. */
function weight_of(weights: spawn_distribution, name: string): number {
  const w = Number(weights[name]);
  return Number.isFinite(w) && w > 0 ? w : 0;
}

/**
 * The spawn points of a battle. Each battle copies the scene's point lists, so that a point used
 * once is not used again and the scene's own lists stay whole. A draw picks a group by weight
 * among the groups that still have points, then one of its points; once the pool holds nothing
 * the draw falls back to a random place in the safe zone.
 */
export class spawn_points {
  cachedPoints: pool = new Map();
  player_cachedPoints: pool = new Map();

  constructor(private readonly safe_zone: safe_zone_bound) {}

  /** Fresh pools from the scene's spawn groups. */
  reset(scene: { spawnPoints: spawn_map; player_spawnPoints: spawn_map } | null | undefined): void {
    this.cachedPoints = copy_pool(scene?.spawnPoints);
    this.player_cachedPoints = copy_pool(scene?.player_spawnPoints);
  }

  /** The AI pool is forgotten when the battle is cleared. */
  forget(): void {
    this.cachedPoints = new Map();
  }

  /**
   * A spawn place for the player's army (its own distribution and pool while the distribution
   * names a group; the AI pool only when it names none) or for an AI army (the AI distribution
   * and pool). A pool whose groups are used up gives a random place, never points of the other.
   */
  draw(for_player: boolean, player: spawn_distribution | null | undefined, enemy: spawn_distribution | null | undefined, out: Vector3): Vector3 {
    const own = for_player && player && Object.keys(player).length > 0;
    const drawn = own ? this.draw_from(player, this.player_cachedPoints, out) : this.draw_from(enemy ?? {}, this.cachedPoints, out);
    return drawn ? out : this.random_place(out);
  }

  /** A point of the pool drawn by the distribution's weights; false once no group of it has points. */
  private draw_from(weights: spawn_distribution, points: pool, out: Vector3): boolean {
    for (;;) {
      let total = 0;
      for (const name of Object.keys(weights)) if (points.has(name)) total += weight_of(weights, name);
      if (total <= 0) return false;
      const r = random.next() * total;
      let sum = 0;
      let chosen: string | null = null;
      for (const name of Object.keys(weights)) {
        const w = weight_of(weights, name);
        if (w === 0 || !points.has(name)) continue;
        sum += w;
        if (sum >= r) {
          chosen = name;
          break;
        }
      }
      if (chosen === null) return false;
      const list = points.get(chosen) ?? [];
      if (list.length === 0) {
        points.delete(chosen);
        continue;
      }
      const index = Math.round(random.next() * (list.length - 1));
      const [point] = list.splice(index, 1);
      if (list.length === 0) points.delete(chosen);
      world_position(point, out);
      return true;
    }
  }

  /** A random place in the safe zone, at least `safe_zone` of the half width out on x. */
  private random_place(out: Vector3): Vector3 {
    const x = 0.95 * random_position_x(this.safe_zone(), 1);
    return out.set(x, 0, 0.95 * random_position_y(x));
  }
}
