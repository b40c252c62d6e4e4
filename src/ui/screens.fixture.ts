// Shared set-up of the screen framework's Node tests: a headless run with a stage, pictures from a
// throw-away pack, the scripts that layouts name, the screen tables and a screen manager over the
// screens a test gives.
import { phone_ids } from '../core/phone_ids';
import { stage_config } from '../core/root/stage_config';
import { headlessPictureLoader, installPictures, installStage, Point, type Sprite, type Stage } from '../engine/ui';
import { temp_assets } from '../host/temp_assets.fixture';
import { vek } from '../vek';
import { headless_run } from '../vek/headless';
import { register_ui_scenes } from './layouts/ui_scenes';
import { ui_screen_table } from './ui_screen_table';
import { ui_manager } from './ui_manager';
import type { screen_param, ui_screen, ui_screen_class } from './ui_screen';

export interface screen_env {
  run: headless_run;
  stage: Stage;
  manager: ui_manager;
  show(ui: ui_screen_class | undefined, param?: screen_param): ui_screen | undefined;
  hide(instance: ui_screen | null | undefined): boolean;
  /** Runs frames, letting file reads complete between them, until `done` holds. */
  until(done: () => boolean, max_frames?: number): Promise<boolean>;
}

export interface screen_env_options {
  screens: readonly (readonly [string, ui_screen_class])[];
  tables: Record<string, unknown>;
  /** Files of the pack by path (atlases the screens load). */
  files?: Record<string, string>;
}

/** Containers of the tests: two lists, a stack, the popup list and a top list that lets presses through. */
export const test_containers = {
  1: { name: 'main', type: 'ui_container_list', zorder: 100 },
  2: { name: 'stack', type: 'ui_container_stack', zorder: 500 },
  3: { name: 'popup', type: 'ui_container_list', zorder: 1000 },
  4: { name: 'top', type: 'ui_container_list', zorder: 5000, exclude_mouse_hijack: true },
};

export function setup_screens(options: screen_env_options): screen_env {
  const run = new headless_run({ assetsDir: temp_assets(options.files ?? {}) });
  stage_config.init();
  const stage = installStage();
  // As start-up does before the first screen: layouts find their cell scripts and embedded layouts.
  stage_config.init();
  register_ui_scenes();
  installPictures(headlessPictureLoader((path) => run.host.readFile(path)));
  Object.assign(vek.vek_config_manager.configs_data, { ui_container: test_containers, ...options.tables });
  const manager = new ui_manager(new ui_screen_table(options.screens));
  manager.set_instance(manager);
  manager.init();
  vek.vek_timer.frameLoop(1, manager, manager.update);
  return {
    run,
    stage,
    manager,
    show: (ui, param) => vek.phone_manager.call(phone_ids.show_ui, { ui, param }),
    hide: (instance) => vek.phone_manager.call(phone_ids.hide_ui, { instance }) === true,
    until: (done, max_frames) => run.until(done, max_frames),
  };
}

/** A node's centre on the stage, where a test's tap lands. */
export function node_centre(node: Sprite): Point {
  return node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
}

/** What a test asks of the bus records: how many went out under a name, and their payloads in order. */
export interface bus_log {
  count(name: string): number;
  payloads(name: string): unknown[];
}

export function bus_log(trace: readonly { name: string; payload?: unknown }[]): bus_log {
  const named = (name: string) => trace.filter((r) => r.name === name);
  return { count: (name) => named(name).length, payloads: (name) => named(name).map((r) => r.payload) };
}
