import type { Vector3 } from 'three';
import { soldier_model, soldier_row } from './army_tables';
import type { character_group } from './character_group';

/** What the registry is asked: the models a coming takeover will take in one frame. */
export interface takeover_models {
  expect_models(key: number, models: readonly (readonly [id: number, copies: number])[]): void;
  forget_expected_models(key: number): void;
}

/** What a takeover reads of an army. */
export type ringed_army = Pick<character_group, 'instance_id' | 'position' | '_radius' | 'color' | 'is_dismissed' | 'is_real_start'>;

/** A neutral soldier a wave made, where it stands. */
interface made_neutral {
  x: number;
  y: number;
  z: number;
  soldier_id: number;
}

/**
 * The neutral soldiers a wave makes inside an army's ring are taken over by that army at its
 * next contact check, all in one frame, each as a soldier of the army's colour: those models are
 * expected, so that the frames between copy them ahead. The keys are below zero, apart from
 * those of the armies expected to fall.
 */
export class wave_takeovers {
  private readonly made: made_neutral[] = [];
  private readonly expecting = new Set<number>();

  constructor(private readonly registry: () => takeover_models | null) {}

  /** A wave made a neutral soldier of that id there. */
  note(soldier_id: number, position: Vector3): void {
    this.made.push({ x: position.x, y: position.y, z: position.z, soldier_id });
  }

  /**
   * The wave is made: each army of the lists expects the models of the soldiers its ring holds,
   * in place of what the last wave left expected (an army dismissed before its check).
   */
  expect(...lists: (readonly ringed_army[])[]): void {
    const registry = this.registry();
    for (const key of this.expecting) registry?.forget_expected_models(key);
    this.expecting.clear();
    if (registry) for (let i = 0; i < lists.length; i++) for (let j = 0; j < lists[i].length; j++) this.expect_for(registry, lists[i][j]);
    this.made.length = 0;
  }

  /** The army's contact check took what its ring held. */
  checked(army: ringed_army): void {
    const key = takeover_key(army);
    if (!this.expecting.delete(key)) return;
    this.registry()?.forget_expected_models(key);
  }

  /** A new level: nothing made, nothing expected (the registry forgets its own). */
  clear(): void {
    this.made.length = 0;
    this.expecting.clear();
  }

  private expect_for(registry: takeover_models, army: ringed_army): void {
    if (army.is_dismissed || !army.is_real_start) return;
    const models = new Map<number, number>();
    const p = army.position;
    const r2 = army._radius * army._radius;
    const made = this.made;
    for (let i = 0; i < made.length; i++) {
      const neutral = made[i];
      const dx = neutral.x - p.x;
      const dy = neutral.y - p.y;
      const dz = neutral.z - p.z;
      if (dx * dx + dy * dy + dz * dz > r2) continue;
      const row = soldier_row(neutral.soldier_id);
      if (!row) continue;
      const model = soldier_model(row, army.color);
      models.set(model, (models.get(model) ?? 0) + 1);
    }
    if (models.size === 0) return;
    const key = takeover_key(army);
    this.expecting.add(key);
    registry.expect_models(key, [...models]);
  }
}

function takeover_key(army: ringed_army): number {
  return -1 - army.instance_id;
}
