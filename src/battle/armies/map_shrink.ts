import { Vector3, type Object3D } from 'three';
import { setWorldScale } from '../../engine/d3/node3d';
import { GetChildByName } from '../../core/utils/scene_search';
import { vek } from '../../vek';

/** One shrink stage: [duration in seconds, fraction of the stage's starting size taken away]. */
export type shrink_stage = readonly [number, number];

/** What the shrink reads of a loaded level: its scene root. */
export interface shrink_level {
  scene: Object3D | null;
}

/** Seconds before a stage's end from which the warning goes out. */
const WARNING_S = 5;
const HALF_DIAGONAL = 0.5 * Math.SQRT2;

function valid_stage(stage: unknown): stage is shrink_stage {
  return Array.isArray(stage) && typeof stage[0] === 'number' && typeof stage[1] === 'number' && Number.isFinite(stage[0]) && Number.isFinite(stage[1]);
}

/**
 * The battle square and its shrink stages. `map_size` is one shared vector that `get_map_size`
 * hands out, so readers always see the live size. Each stage shrinks the size the zone had at the
 * stage's start; the level's `border` and `border2` nodes show the zone, a square turned 45 degrees.
 */
export class map_shrink {
  readonly map_size = new Vector3();
  private stages: shrink_stage[] = [];
  private border: Object3D | null = null;
  private border2: Object3D | null = null;
  private tween: number | null = null;
  private readonly stage_start = new Vector3();
  private readonly scale = new Vector3(1, 1, 1);
  private sx = 0;
  private sz = 0;
  private fraction = 0;
  private warning_from = 2;
  /** Counts started stages and stops, so that a stale tween's end does nothing. */
  private generation = 0;

  /** Called on every step of a stage's last five seconds. */
  constructor(private readonly on_warning: () => void) {}

  /** Sizes the map at battle load: [x, z] of the full map, the chapter's initial cut and its stages. */
  start_map_logic(level: shrink_level | null, size: readonly [number, number], initial_border_scale: number, stages: readonly unknown[]): void {
    this.stop();
    const root = level?.scene ?? null;
    this.border = GetChildByName(root, 'border');
    this.border2 = GetChildByName(root, 'border2');
    const ground = GetChildByName(root, 'DiMianTravel');
    if (ground) setWorldScale(ground, this.scale.set(size[0], 1, size[0]));
    this.map_size.set(size[0], 0, size[1]);
    if (initial_border_scale) {
      this.map_size.x *= 1 - initial_border_scale;
      this.map_size.z *= 1 - initial_border_scale;
    }
    this.stages = stages.filter(valid_stage).map((s) => [s[0], s[1]] as const);
    if (this.border) setWorldScale(this.border, this.scale.set(this.map_size.x, 1, this.map_size.z));
  }

  /** Starts the next stage; nothing when none is left. */
  dynamic_map(): void {
    const stage = this.stages.shift();
    if (!stage) return;
    const [duration, fraction] = stage;
    this.sx = HALF_DIAGONAL * this.map_size.x;
    this.sz = HALF_DIAGONAL * this.map_size.z;
    this.stage_start.copy(this.map_size);
    this.fraction = fraction;
    this.warning_from = duration >= WARNING_S ? 1 - WARNING_S / duration : 2;
    this.apply(1);
    const generation = ++this.generation;
    const handle = vek.utils_manager.tween(this, 0, fraction, duration, (_t, _from, _to, t) => this.step(t), (ended) => this.stage_done(ended, generation), false);
    if (generation === this.generation) this.tween = handle;
  }

  /** Stops the running stage where it stands; the size stays until the next battle load. */
  stop(): void {
    if (this.tween !== null) vek.utils_manager.stop_tween(this.tween);
    this.tween = null;
    this.stages = [];
    this.generation++;
  }

  /** Stages left after the running one. */
  get stages_left(): number {
    return this.stages.length;
  }

  private step(t: number): void {
    if (t >= this.warning_from) this.on_warning();
    this.apply(1 - this.fraction * t);
  }

  private stage_done(ended: boolean, generation: number): void {
    if (!ended || generation !== this.generation) return;
    this.tween = null;
    this.apply(1 - this.fraction);
    this.dynamic_map();
  }

  private apply(h: number): void {
    this.map_size.x = this.stage_start.x * h;
    this.map_size.z = this.stage_start.z * h;
    this.scale.set(h * this.sx, 1, h * this.sz);
    if (this.border) setWorldScale(this.border, this.scale);
    if (this.border2) setWorldScale(this.border2, this.scale);
  }
}
