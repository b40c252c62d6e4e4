import type { Object3D, Scene } from 'three';
import type { EngineLoop } from '../loop';
import { live_animators } from './animator';
import { stage3d, type Stage3D } from './stage3d';

/**
 * Advances the animators of the active part of every scene on the stage once per frame, by the
 * engine timer's frame time. Animators of detached models (templates, pooled copies) and of
 * inactive subtrees stand still.
 */
export class AnimatorDriver {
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
    for (const animator of live_animators()) if (this.on_stage(animator.owner)) animator.update(dtSeconds);
  }

  /** The node and all its parents are visible, up to a scene of the stage. */
  private on_stage(node: Object3D): boolean {
    let n: Object3D = node;
    for (;;) {
      if (!n.visible) return false;
      const parent = n.parent;
      if (!parent) return this.stage.scenes.includes(n as Scene);
      n = parent;
    }
  }
}
