import { ui_container_base } from './ui_container_base';
import type { ui_row } from './ui_tables';
import type { screen_param, ui_screen } from './ui_screen';

/**
 * A container that keeps only its newest screen on the stage. A covered screen stays in the shown
 * list (and keeps its `update` calls); it comes back when the screens over it are hidden, without
 * a new `on_enable`.
 */
export class ui_container_stack extends ui_container_base {
  override show(name: string, config: ui_row, param: screen_param | undefined): ui_screen | null {
    const instance = super.show(name, config, param);
    if (!instance) return null;
    const covered = this.ui_container[this.ui_container.length - 1];
    if (covered) this.take_off_stage(covered.instance);
    this.ui_container.push({ class_name: name, config, instance });
    return instance;
  }

  override hide(instance: ui_screen): boolean {
    const index = this.index_of(instance);
    if (index < 0) return false;
    const was_top = index === this.ui_container.length - 1;
    this.ui_container.splice(index, 1);
    if (was_top) {
      const uncovered = this.ui_container[this.ui_container.length - 1];
      if (uncovered && !uncovered.instance.parent) this.stage.addChild(uncovered.instance);
    }
    return this.hide_common(instance);
  }
}
