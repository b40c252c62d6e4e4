/*
 * Adds the shown-list bookkeeping to the base container's show and hide, without taking older
 * screens off the stage.
 */
import { ui_container_base } from './ui_container_base';
import type { ui_row } from './ui_tables';
import type { screen_param, ui_screen } from './ui_screen';

/** A container whose shown screens all stay on the stage, the newest on top. */
export class ui_container_list extends ui_container_base {
  override show(name: string, config: ui_row, param: screen_param | undefined): ui_screen | null {
    const instance = super.show(name, config, param);
    if (!instance) {
      console.error('ui_container_list:show', 'invalid ui', name);
      return null;
    }
    // Added only after the base show has picked the z-order, so a pooled instance's old z-order
    // does not count.
    this.ui_container.push({ class_name: name, config, instance });
    return instance;
  }

  override move_foreground(name: string): void {
    const instance = this.get_ui_by_name(name);
    if (instance) instance.zOrder = this.top_zorder();
  }

  override hide(instance: ui_screen): boolean {
    // A repeated hide stops here, so `on_disable` and the pooling run once.
    if (!this.remove_ui_from_container(instance)) return false;
    return this.hide_common(instance);
  }
}
