import { regClass } from '../../engine/class_registry';
import { ui_hall_backUI } from './ui_hall_backUI';
import { ui_loadingUI } from './ui_loadingUI';
import { ui_solider_hudUI } from './ui_solider_hudUI';
import { ui_starUI } from './ui_starUI';
import { ui_toastUI } from './ui_toastUI';

/** The layout classes by name; every screen feature adds its own layouts here. */
export const ui_scenes = {
  ui_hall_backUI,
  ui_loadingUI,
  ui_solider_hudUI,
  ui_starUI,
  ui_toastUI,
} as const;

/** Registers every layout class under "ui.scenes." and its name, the key by which records embed a layout. */
export function register_ui_scenes(): void {
  for (const [name, cls] of Object.entries(ui_scenes)) regClass(`ui.scenes.${name}`, cls);
}
