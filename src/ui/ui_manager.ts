import { broadcast_ids } from '../core/broadcast_ids';
import { phone_ids } from '../core/phone_ids';
import { atlasPathsFor, Event, pictures, stage as ui_stage, type Sprite } from '../engine/ui';
import { vek } from '../vek';
import { ui_container_base, type ui_entry } from './ui_container_base';
import { ui_container_list } from './ui_container_list';
import { ui_container_stack } from './ui_container_stack';
import { ui_key_of_instance, type screen_param, type ui_screen, type ui_screen_class, type ui_screen_lookup } from './ui_screen';
import {
  read_ui_atlas_table,
  read_ui_container_table,
  read_ui_table,
  type ui_atlas_preload,
  type ui_atlas_row,
  type ui_container_row,
  type ui_row,
} from './ui_tables';

/** The container whose shown screen keys `ui_arr` lists. */
const popup_container = 'popup';
/** Frames after a show or hide at which the view flag changes and the view event goes out. */
const view_flag_delay = 5;

export interface show_ui_args {
  ui?: ui_screen_class;
  param?: screen_param;
}

const container_kinds: Readonly<Record<string, new (row: ui_container_row, stage: Sprite, screens: ui_screen_lookup) => ui_container_base>> = {
  ui_container_list,
  ui_container_stack,
};

/**
 * The screen framework: serves the screen requests, loads the atlases a screen's layout needs
 * before showing it, and hands every screen to the container its `ui` row names.
 */
export class ui_manager extends vek.vek_manager_base {
  override _class_name = 'ui_manager';
  /** Atlases whose load ended, by atlas path: true when loaded (kept for the whole run), false when it failed. */
  readonly atlas: Record<string, boolean> = {};
  ui_config = new Map<string, ui_row>();
  readonly ui_containers = new Map<string, ui_container_base>();
  /** The containers in row order, for the loop of every frame, which a map's iterator would allocate for. */
  private containers_in_order: ui_container_base[] = [];
  /** Keys of the shown screens of the "popup" container, in opening order, each once. */
  readonly ui_arr: string[] = [];
  /** Screen key to shown flag, five frames behind each show and hide. */
  readonly total_ui_arr: Record<string, boolean> = {};
  /** Keys of single-instance screens whose show waits for atlases; a second show of one is refused. */
  private readonly pending_shows = new Set<string>();
  private stage: Sprite | null = null;
  private atlas_table: Map<string, ui_atlas_row> | null = null;

  /** Start-up hands in the game's screen table; tests a table of their own screens. */
  constructor(private readonly screens: ui_screen_lookup) {
    super();
  }

  /** The class of a screen key, as `show_ui` takes it. */
  class_of(key: string): ui_screen_class | undefined {
    return this.screens.class_of(key);
  }

  /** The "loading" atlases, before any manager's `init`, so the loading screen opens at once. */
  override load_async(done: vek.load_done, progress: vek.load_progress): void {
    this.load_preload_set('loading', done, progress);
  }

  /** The "hall" atlases, before the must wave starts. */
  override load_async_delay(done: vek.load_done, progress: vek.load_progress): void {
    this.load_preload_set('hall', done, progress);
  }

  override load_game_must_async(_map_id: number, done: vek.load_done, progress: vek.load_progress): void {
    this.load_preload_set('battle', done, progress);
  }

  /** Start-up asks for in-game delayed loads once at its end; there are none. */
  load_async_delay_in_game(): void {}

  override init(): void {
    super.init();
    const stage = ui_stage();
    this.stage = stage;
    this.ui_config = read_ui_table(vek.vek_config_manager.configs_data.ui);
    for (const row of read_ui_container_table(vek.vek_config_manager.configs_data.ui_container)) {
      const kind = container_kinds[row.type];
      if (kind) this.ui_containers.set(row.name, new kind(row, stage, this.screens));
    }
    this.containers_in_order = [...this.ui_containers.values()];
    const phone = vek.phone_manager;
    phone.add_listener(phone_ids.show_ui, this, this.on_show_ui);
    phone.add_listener(phone_ids.hide_ui, this, this.on_hide_ui);
    phone.add_listener(phone_ids.get_ui_by_name, this, this.on_get_ui_by_name);
    phone.add_listener(phone_ids.get_ui, this, this.on_get_ui);
    phone.add_listener(phone_ids.get_top_view, this, this.get_top_view);
    phone.add_listener(phone_ids.get_top_view_name, this, this.get_top_view_name);
    phone.add_listener(phone_ids.check_view_exist, this, this.on_check_view_exist);
    vek.broadcast_manager.add_listener(broadcast_ids.close_all_window, this, this.close_all_window);
    stage.on(Event.RESIZE, this, this.resize_screen);
  }

  /** The screen loop: every container in row order updates its shown screens. */
  override update(): void {
    const containers = this.containers_in_order;
    for (let i = 0; i < containers.length; i++) containers[i].update();
  }

  /**
   * Shows a screen and answers its instance; nothing when it is refused, and nothing when its
   * atlases have to be loaded first (it is shown once they are in).
   */
  show_ui(ui: ui_screen_class | undefined, param?: screen_param): ui_screen | undefined {
    vek.broadcast_manager.broadcast(broadcast_ids.reset_drag);
    const key = this.screens.key_of(ui);
    const config = key === undefined ? undefined : this.ui_config.get(key);
    const container = config?.container === undefined ? undefined : this.ui_containers.get(config.container);
    if (!ui || key === undefined || !config || !container) {
      console.error('ui_manager:show', key, 'not in config');
      return undefined;
    }
    if (!config.multi && (container.get_ui_by_name(key) || this.pending_shows.has(key))) {
      console.error('forbid open multi window');
      return undefined;
    }
    const missing = this.missing_atlases(ui);
    if (missing.length === 0) return this.perform_show(key, config, container, param);
    if (!config.multi) this.pending_shows.add(key);
    this.load_atlases(missing, () => {
      this.pending_shows.delete(key);
      this.perform_show(key, config, container, param);
    });
    return undefined;
  }

  /** Hides a shown screen: true when it was shown and is now hidden. */
  hide_ui(instance: ui_screen | null | undefined): boolean {
    if (!instance) return false;
    const key = ui_key_of_instance(this.screens, instance);
    if (key === undefined) return false;
    this.remove_popup_key(key);
    this.schedule_view_flag(key, false);
    return this.container_of(key)?.hide(instance) ?? false;
  }

  /** The newest shown instance of a screen key. */
  get_ui_by_name(name: string | null | undefined): ui_screen | undefined {
    if (!name) return undefined;
    return this.container_of(name)?.get_ui_by_name(name) ?? undefined;
  }

  /** The newest entry of the container with the greatest positive z-order that shows anything. */
  get_top_view(): ui_entry | undefined {
    let best: ui_container_base | null = null;
    for (const container of this.ui_containers.values()) {
      if (container.ui_container.length > 0 && container.zorder > (best?.zorder ?? 0)) best = container;
    }
    return best ? best.ui_container[best.ui_container.length - 1] : undefined;
  }

  get_top_view_name(): string | undefined {
    return this.ui_arr[this.ui_arr.length - 1];
  }

  check_view_exist(view_name: string): boolean {
    return this.total_ui_arr[view_name] === true;
  }

  close_all_window(): void {
    for (const container of this.ui_containers.values()) container.close_all_window();
  }

  resize_screen(): void {
    if (!this.stage) return;
    for (const container of this.ui_containers.values()) container.resize_screen(this.stage.width, this.stage.height);
  }

  private on_show_ui(_: unknown, args?: show_ui_args): ui_screen | undefined {
    return this.show_ui(args?.ui, args?.param);
  }

  private on_hide_ui(_: unknown, args?: { instance?: ui_screen | null }): boolean {
    return this.hide_ui(args?.instance);
  }

  private on_get_ui_by_name(_: unknown, args?: { ui_name?: string }): ui_screen | undefined {
    return this.get_ui_by_name(args?.ui_name);
  }

  private on_get_ui(_: unknown, args?: { ui?: ui_screen_class }): ui_screen | undefined {
    return this.get_ui_by_name(this.screens.key_of(args?.ui));
  }

  private on_check_view_exist(_: unknown, args?: { view_name?: string }): boolean {
    return typeof args?.view_name === 'string' && this.check_view_exist(args.view_name);
  }

  private perform_show(key: string, config: ui_row, container: ui_container_base, param: screen_param | undefined): ui_screen | undefined {
    if (config.container === popup_container && !this.ui_arr.includes(key)) this.ui_arr.push(key);
    this.schedule_view_flag(key, true);
    return container.show(key, config, param) ?? undefined;
  }

  private container_of(key: string): ui_container_base | undefined {
    const name = this.ui_config.get(key)?.container;
    return name === undefined ? undefined : this.ui_containers.get(name);
  }

  private remove_popup_key(key: string): void {
    const index = this.ui_arr.indexOf(key);
    if (index >= 0) this.ui_arr.splice(index, 1);
  }

  private schedule_view_flag(key: string, shown: boolean): void {
    vek.vek_timer.frameOnce(view_flag_delay, this, this.set_view_flag, [key, shown], false);
  }

  private set_view_flag(key: string, shown: boolean): void {
    this.total_ui_arr[key] = shown;
    const id = shown ? broadcast_ids.enter_some_view : broadcast_ids.close_some_view;
    vek.broadcast_manager.broadcast(id, { view_name: key });
  }

  /** The atlases of a layout's picture folders that the `ui_atlas` table lists and that were never loaded. */
  private missing_atlases(ui: ui_screen_class): string[] {
    const rows = this.atlas_rows();
    return atlasPathsFor(ui.uiView?.loadList ?? []).filter((path) => rows.has(path) && !(path in this.atlas));
  }

  private load_preload_set(set: ui_atlas_preload, done: vek.load_done, progress: vek.load_progress): void {
    const paths = [...this.atlas_rows().values()].filter((row) => row.preload === set).map((row) => row.path);
    this.load_atlases(paths, done, progress);
  }

  /**
   * Loads atlases into the engine's pictures and marks each in `atlas` once its load ended: true
   * when it is in, false when it failed. A failed atlas is not loaded again, so that no screen
   * waits twice for it (the loading screen must come up at once, pictures or not).
   */
  private load_atlases(paths: readonly string[], done: vek.load_done, progress?: vek.load_progress): void {
    if (paths.length === 0) {
      done();
      return;
    }
    let ended = 0;
    let stopped = false;
    for (const path of paths) {
      void pictures()
        .loadAtlas(vek.vek_resources_utils.get_url(path))
        .then((loaded) => {
          this.atlas[path] = loaded;
          if (stopped) return;
          ended++;
          if (progress?.(ended / paths.length) === false) stopped = true;
          else if (ended === paths.length) done();
        });
    }
  }

  /** The `ui_atlas` rows, read once: the table is in the store before the first load. */
  private atlas_rows(): Map<string, ui_atlas_row> {
    return (this.atlas_table ??= read_ui_atlas_table(vek.vek_config_manager.configs_data.ui_atlas));
  }
}
