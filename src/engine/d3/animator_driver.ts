import type { Object3D } from 'three';
import type { EngineLoop } from '../loop';
import { Animator } from './animator';
import { componentsOf } from './component';
import { stage3d, type Stage3D } from './stage3d';

/**
 * Advances the animators of the active part of every scene on the stage once per frame,
 * by the engine timer's frame time. Animators of detached models (templates, pooled copies)
 * and of inactive subtrees stand still.
 */
export class AnimatorDriver {
  private dt = 0;
  private readonly visit = (node: Object3D): void => {
    const list = componentsOf(node);
    for (const c of list) if (c instanceof Animator) c.update(this.dt);
  };
  private readonly hook = (): void => this.update(this.loop.timer.delta / 1000);

  constructor(
    private readonly loop: EngineLoop,
    private readonly stage: Stage3D = stage3d(),
  ) {}

  start(): void {
    this.loop.addAfterFrame(this.hook);
  }

  stop(): void {
    this.loop.removeAfterFrame(this.hook);
  }

  update(dtSeconds: number): void {
    if (dtSeconds <= 0) return;
    this.dt = dtSeconds;
    for (const scene of this.stage.scenes) scene.traverseVisible(this.visit);
  }
}
