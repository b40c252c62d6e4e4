import type { Node } from '../engine/ui';

/** A constructor of a node class, as a mixin takes it (the language asks for this parameter type). */
type node_class = new (...args: any[]) => Node;

/**
 * A list cell over its layout class: the engine's hooks for joining and leaving the stage run
 * the cell's `on_enable` and `on_disable`, where it binds and unbinds its input and listeners.
 */
export function list_cell<B extends node_class>(base: B) {
  return class extends base {
    on_enable(): void {}
    on_disable(): void {}

    override onEnable(): void {
      this.on_enable();
    }

    override onDisable(): void {
      this.on_disable();
    }
  };
}
