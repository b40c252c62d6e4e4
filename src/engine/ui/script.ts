import { engine } from '../engine';
import type { Node } from './node';

/**
 * A behaviour component attached to a node (a layout "Script" node attaches one to its parent).
 * Hooks: the `owner` setter when attached; `onAwake` once and `onEnable` each time the owner
 * becomes active on the stage; `onStart` once, on the frame after the first enabling; `onDisable`
 * when the owner leaves the stage or is deactivated; `onDestroy` when the owner is destroyed.
 * A subclass that overrides the `owner` setter overrides the getter too and calls `super.owner = v`.
 */
export class Script {
  private ownerNode: Node | null = null;
  private awoken = false;
  private started = false;
  private running = false;

  get owner(): Node | null {
    return this.ownerNode;
  }

  set owner(value: Node | null) {
    this.ownerNode = value;
  }

  /** Whether the owner is active on the stage and the hooks have enabled this component. */
  get isActive(): boolean {
    return this.running;
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** Called by the owner when it becomes active on the stage or stops being so. */
  setActive(on: boolean): void {
    if (on === this.running) return;
    this.running = on;
    if (!on) {
      this.onDisable();
      return;
    }
    if (!this.awoken) {
      this.awoken = true;
      this.onAwake();
    }
    this.onEnable();
    if (!this.started) engine().timer.frameOnce(1, this, this.startOnce);
  }

  private startOnce(): void {
    if (this.started || !this.running) return;
    this.started = true;
    this.onStart();
  }
}
