import { Object3D, Vector3 } from 'three';
import { cloneTemplate } from '../../engine/d3/clone';
import { drawFromRowUnbounded } from '../../engine/d3/row_models';
import { broadcast_ids } from '../../core/broadcast_ids';
import { game_config_manager } from '../../core/game_config_manager';
import { game_utils } from '../../core/game_utils';
import { phone_ids } from '../../core/phone_ids';
import { spare_demand } from '../../core/object_pool/spare_demand';
import type { scene_base } from '../../battle/armies/scene_base';
import { vek } from '../../vek';
import { config_row } from '../../vek/config_reader';
import type { effect_object } from './effect_object';
import type { resource_init_record } from './resource_object';
import type { resource_row } from '../render_rows';

/** What a showing is asked for. */
export interface show_resource_request {
  id: number;
  position?: Readonly<Vector3> | null;
  parent?: Object3D | null;
  scene?: scene_base | null;
  /** Lifts the live limit (the showing still counts). */
  ignore?: boolean;
}

const START_UP_WEIGHT = 10;
const SINGLE_WEIGHT = 1;
const go_on = (): boolean => true;
const LIMIT_KEY = 'onetime_resource_max_limit';

/** The live limit a configured value gives: none without one. */
function limit_of(value: unknown): number {
  if (value === undefined || value === null) return Infinity;
  const n = Number(value);
  return Number.isNaN(n) ? Infinity : n;
}

/** At most this many spare copies of one id are made ahead. */
const MAX_SPARE_COPIES = 8;
/** Copies of each loaded template kept ready, ended or spare, from when a level has loaded. */
const LEVEL_SPARE_COPIES = 8;

/**
 * Loads one template per id, clones it into pooled objects, caps how many of one id are live at
 * once (`onetime_resource_max_limit`, none when absent) and takes ended objects back into a
 * last-in first-out pool per id. Objects are never freed; only a show that finds the pool empty
 * clones the template. A frame that made no copy makes one spare, for an id that has fewer ended
 * objects and spares ready than the most copies it has needed in one frame; a show takes a spare
 * only where it would have cloned, so the spares change nothing but when the copying is done.
 * A level that has loaded gets spares of every loaded template at once, before its battle runs.
 */
export class onetime_resource_manager extends vek.vek_manager_base {
  override _class_name = 'onetime_resource_manager';
  readonly resource_templates = new Map<number, Object3D>();
  readonly resource_pool = new Map<number, effect_object[]>();
  readonly resource_instances = new Map<number, effect_object>();
  readonly resource_instances_update = new Map<number, effect_object>();
  readonly resource_amount = new Map<number, number>();
  readonly off_screen_position = new Vector3(-100, 0, -100);
  private readonly record: resource_init_record = { id: 0, position: null, scene: null, parent: null };
  private readonly tick = (object: effect_object): void => object.update?.();
  /** Per id, the most copies made in one frame so far: so many are kept ready in its pool. */
  private readonly demand = new spare_demand(MAX_SPARE_COPIES);
  /** Per id, copies made ahead and never shown. */
  private readonly spares = new Map<number, effect_object[]>();
  /** Per id, the copies this battle asked to have ready (an effect shown on every unit at once). */
  private readonly ready_wanted = new Map<number, number>();
  /** The `game_configs` row the live limit was last read from, and the limit it gave. */
  private limit_row: unknown = null;
  private limit = Infinity;

  /** The table of the resources, by id; the base has none. */
  get configs(): Readonly<Record<string, resource_row>> | undefined {
    return undefined;
  }

  /** The folder of the template files; the base has none. */
  get path_name(): string {
    return '';
  }

  /** Makes the object of a fresh clone; the base makes nothing. */
  new_resource(_id: number, _node: Object3D): effect_object | null {
    return null;
  }

  override init(): void {
    const phone = vek.phone_manager;
    phone.add_listener(phone_ids.get_effect, this, (_: unknown, p?: { instance_id?: number }) => this.resource_instances.get(Number(p?.instance_id)));
    phone.add_listener(phone_ids.get_effect_template, this, (_: unknown, p?: { id?: number }) => this.resource_templates.get(Number(p?.id)));
    const bus = vek.broadcast_manager;
    bus.add_listener(broadcast_ids.hide_effect, this, (_: unknown, p?: { instance_id?: number }) => {
      this.resource_instances.get(Number(p?.instance_id))?.destroy();
    });
    bus.add_listener(broadcast_ids.hide_all_effects, this, this.hide_all);
    bus.add_listener(broadcast_ids.exit_battle, this, this.hide_all);
    bus.add_listener(broadcast_ids.preload_template, this, (_: unknown, p?: { id?: number; copies?: number }) => this.preload_template(Number(p?.id), Number(p?.copies) || 0));
    bus.add_listener(broadcast_ids.effect_hidden, this, (_: unknown, p?: { instance_id?: number }) => this.on_hidden(Number(p?.instance_id)));
    bus.add_listener(broadcast_ids.recycle_effect, this, (_: unknown, p) => this.on_recycle(p.instance));
    bus.add_listener(broadcast_ids.load_battle_scene_finished, this, this.on_level_loaded);
    bus.add_listener(broadcast_ids.unload_battle_scene_finished, this, this.on_level_leaving);
  }

  /** Start-up: the templates of the rows marked for preload. */
  override load_async(done: vek.load_done): void {
    this.load_rows(true, START_UP_WEIGHT, done);
  }

  /** The templates of the rows marked false; start-up runs no such pass over the game managers. */
  override load_async_delay(done: vek.load_done): void {
    this.load_rows(false, SINGLE_WEIGHT, done);
  }

  override load_game_must_async(_map_id: number, done: vek.load_done, _progress: vek.load_progress): void {
    done();
  }

  override update(): void {
    this.resource_instances_update.forEach(this.tick);
    if (!this.demand.learn()) this.make_spare();
  }

  /**
   * A pooled or newly cloned object of the id, shown at `position`; nothing for a negative or
   * unknown id, when the live limit refuses, or while the template has not arrived (its load starts).
   */
  show_resource(request: show_resource_request, position: Readonly<Vector3> | null): effect_object | undefined {
    const id = Number(request.id);
    if (!(id >= 0) || !this.row_of(id)) return undefined;
    const count = this.resource_amount.get(id) ?? 0;
    if (!request.ignore && this.live_limit() <= count) return undefined;
    const object = this.resource_pool.get(id)?.pop() ?? this.spares.get(id)?.pop() ?? this.make(id);
    if (!object) return undefined;
    const record = this.record;
    record.id = id;
    record.position = position;
    record.scene = request.scene ?? vek.phone_manager.call(phone_ids.get_active_game_scene) ?? null;
    record.parent = request.parent ?? null;
    object.init(record);
    record.scene = null;
    record.parent = null;
    this.resource_amount.set(id, count + 1);
    this.resource_instances.set(object.instance_id, object);
    if (object.update) this.resource_instances_update.set(object.instance_id, object);
    return object;
  }

  /**
   * Loads the template of the id unless it is loaded, and keeps `copies` of it ready, ended or
   * spare, made now or as its template arrives: a show takes a spare only where it would copy.
   */
  preload_template(id: number, copies = 0): void {
    if (copies > 0 && this.row_of(id)) this.ready_wanted.set(id, Math.max(copies, this.ready_wanted.get(id) ?? 0));
    const template = this.resource_templates.get(id);
    if (!template) this.load_templates([id], SINGLE_WEIGHT, null);
    else if (copies > 0) this.fill_spares(id, template, copies);
  }

  /** Path of an id's template file. */
  template_path(id: number): string {
    return game_utils.get_url(`${this.path_name}/${id}.lh`);
  }

  /** Ends every live object; they go back to their pools. */
  hide_all(): void {
    const live = [...this.resource_instances.values()];
    this.resource_instances.clear();
    this.resource_instances_update.clear();
    for (const object of live) object.destroy();
    this.resource_amount.clear();
  }

  /**
   * Read again only when `game_configs` holds another row for it (a row is replaced, never
   * changed in place): every show asks, and the configuration's search goes through many tables.
   */
  private live_limit(): number {
    const row = config_row<unknown>('game_configs', LIMIT_KEY);
    if (row !== null && row === this.limit_row) return this.limit;
    this.limit_row = row;
    this.limit = limit_of(game_config_manager.instance.get_config(LIMIT_KEY));
    return this.limit;
  }

  private row_of(id: number): resource_row | undefined {
    const table = this.configs;
    return table && Object.hasOwn(table, id) ? table[id] : undefined;
  }

  private make(id: number): effect_object | null {
    const template = this.resource_templates.get(id);
    if (!template) {
      this.load_templates([id], SINGLE_WEIGHT, null);
      return null;
    }
    this.demand.took(id);
    return this.copy(template, id);
  }

  private copy(template: Object3D, id: number): effect_object | null {
    const clone = cloneTemplate(template);
    clone.name = `effect${id}`;
    drawFromRowUnbounded(clone, template);
    return this.new_resource(id, clone);
  }

  /** Copies one spare of the first id that has fewer ready than it has needed in one frame. */
  private make_spare(): void {
    const ids = this.demand.ids;
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i];
      const template = this.resource_templates.get(id);
      const spares = list_of(this.spares, id);
      const ready = spares.length + (this.resource_pool.get(id)?.length ?? 0);
      if (!template || ready >= this.demand.wanted(id)) continue;
      const object = this.copy(template, id);
      if (object) spares.push(object);
      return;
    }
  }

  private load_rows(preload: boolean, weight: number, done: vek.load_done): void {
    const ids: number[] = [];
    for (const [key, row] of Object.entries(this.configs ?? {})) if (row.preload === preload) ids.push(Number(key));
    this.load_templates(ids, weight, done);
  }

  private load_templates(ids: readonly number[], weight: number, done: vek.load_done | null): void {
    const items: vek.load_item[] = [];
    for (const id of ids) this.add_resource_to_load_list(items, id);
    vek.vek_resources_utils.async_load_res(items, done, weight, done ? go_on : null);
  }

  private add_resource_to_load_list(items: vek.load_item[], id: number): void {
    if (id === -1) return;
    if (!this.row_of(id)) {
      console.error('onetime_resource_manager:add_resource_to_load_list', 'invalid id', id);
      return;
    }
    items.push({ path: this.template_path(id), id, save: (_id, node) => this.save_template(id, node) });
  }

  private save_template(id: number, node: unknown): void {
    if (!(node instanceof Object3D) || this.resource_templates.has(id)) return;
    this.resource_templates.set(id, node);
    const wanted = this.ready_wanted.get(id);
    if (wanted) this.fill_spares(id, node, wanted);
  }

  private on_hidden(instance_id: number): void {
    const object = this.resource_instances.get(instance_id);
    if (!object) return;
    this.resource_instances.delete(instance_id);
    this.resource_instances_update.delete(instance_id);
    this.resource_amount.set(object.id, Math.max(0, (this.resource_amount.get(object.id) ?? 1) - 1));
  }

  private on_recycle(object: effect_object | undefined): void {
    if (!object) return;
    list_of(this.resource_pool, object.id).push(object);
  }

  private on_level_loaded(): void {
    this.park_templates();
    this.make_level_spares();
  }

  /** Spares of every loaded template, until each has `LEVEL_SPARE_COPIES` ready, or as many as the battle asked. */
  private make_level_spares(): void {
    for (const [id, template] of this.resource_templates) {
      if (this.row_of(id)) this.fill_spares(id, template, Math.max(LEVEL_SPARE_COPIES, this.ready_wanted.get(id) ?? 0));
    }
  }

  /** Copies spares of the id until `ready` are ended or spare. */
  private fill_spares(id: number, template: Object3D, ready: number): void {
    const spares = list_of(this.spares, id);
    const pooled = this.resource_pool.get(id)?.length ?? 0;
    while (spares.length + pooled < ready) {
      const object = this.copy(template, id);
      if (!object) break;
      spares.push(object);
    }
  }

  /** A level has come: the templates go off screen, and out of the level one frame later. */
  private park_templates(): void {
    if (!this.active_scene()) return;
    for (const template of this.resource_templates.values()) template.position.copy(this.off_screen_position);
    vek.vek_timer.frameOnce(1, this, this.remove_templates);
  }

  /**
   * The level is leaving: the templates come out of it at once, and the objects still live in it
   * end now, so they go back to their pools whole instead of being released with the level.
   */
  private on_level_leaving(): void {
    this.ready_wanted.clear();
    vek.vek_timer.clear(this, this.remove_templates);
    this.remove_templates();
    const root = this.active_scene()?.scene;
    if (!root) return;
    for (const object of [...this.resource_instances.values()]) {
      if (object.sprite3d && is_inside(object.sprite3d, root)) object.destroy();
    }
  }

  private remove_templates(): void {
    const scene = this.active_scene();
    if (!scene) return;
    for (const template of this.resource_templates.values()) scene.remove_child(template);
  }

  private active_scene(): scene_base | undefined {
    return vek.phone_manager.call(phone_ids.get_active_game_scene);
  }
}

function list_of(lists: Map<number, effect_object[]>, id: number): effect_object[] {
  let list = lists.get(id);
  if (!list) {
    list = [];
    lists.set(id, list);
  }
  return list;
}

function is_inside(node: Object3D, root: Object3D): boolean {
  for (let n: Object3D | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}
