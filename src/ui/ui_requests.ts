import { phone_ids } from '../core/phone_ids';
import { vek } from '../vek';
import type { ui_key } from './ui_keys';
import { ui_manager } from './ui_manager';
import type { screen_param, ui_screen, ui_screen_class } from './ui_screen';

/** The class of a screen key in the table that start-up installed in the screen manager. */
export function screen_class(key: ui_key): ui_screen_class | undefined {
  return ui_manager.stored_instance()?.class_of(key);
}

/** Opens a screen by its key; answers its instance, nothing when refused or still loading its atlases. */
export function show_screen(key: ui_key, param?: screen_param): ui_screen | undefined {
  return vek.phone_manager.call(phone_ids.show_ui, { ui: screen_class(key), param });
}

/** The newest shown instance of a screen key. */
export function find_screen(key: ui_key): ui_screen | undefined {
  return vek.phone_manager.call(phone_ids.get_ui_by_name, { ui_name: key }) ?? undefined;
}

/** Hides an instance; true when it was shown. */
export function hide_screen(instance: ui_screen | null | undefined): boolean {
  return vek.phone_manager.call(phone_ids.hide_ui, { instance }) === true;
}

/** Hides the newest shown instance of a screen key, if one is shown. */
export function hide_screen_by_name(key: ui_key): boolean {
  return hide_screen(find_screen(key));
}

/** The toast with a fixed text. */
export function show_toast(desc: string): void {
  vek.phone_manager.call(phone_ids.show_tips, { desc });
}
