import { vek } from '../vek';
import { broadcast_ids } from './broadcast_ids';
import { e_loading_type } from './enums';
import { loading_manager } from '../ui/loading_manager';
import { phone_ids } from './phone_ids';

type manager = InstanceType<typeof vek.vek_manager_base>;

/** The engine's compile of one shader variant: shader name, sub-shader index, pass index, define names. */
export type shader_variant_compile = (shader: string, sub_shader: number, pass: number, defines: readonly string[]) => void;

/** A row of `shader_precompile`, when it has the four elements of the right kinds. */
function variant_of(row: unknown): [string, number, number, string[]] | null {
  if (!Array.isArray(row) || row.length < 4) return null;
  const [shader, sub_shader, pass, defines] = row as unknown[];
  if (typeof shader !== 'string' || typeof sub_shader !== 'number' || typeof pass !== 'number' || !Array.isArray(defines)) return null;
  return [shader, sub_shader, pass, defines.filter((d): d is string => typeof d === 'string')];
}

const go_on = (): boolean => true;

/** One compiled variant, as the debug collection lists it. */
export interface compiled_variant {
  defineNames: string[];
  passIndex: number;
  subShaderIndex: number;
}

/**
 * Runs the per-map loads of the managers that have them, before the hall at start-up and before
 * each battle, and compiles the listed shader variants ahead, one per frame, during the first
 * battle load.
 */
export class resource_manager extends vek.vek_please_do_not_use_manager_base {
  override _class_name = 'resource_manager';
  /** True while background loads may go on. */
  is_load_async = false;
  private _managers: manager[] = [];
  private compile_variant: shader_variant_compile | null = null;
  private readonly precompile_done: vek.load_done[] = [];
  private readonly compiled: Record<string, compiled_variant[]> = {};

  static override get instance(): resource_manager {
    return resource_manager.get_instance();
  }

  /** The managers whose map loads this runs, in the order they are driven. */
  set managers(list: readonly manager[]) {
    this._managers = [...list];
  }

  get managers(): readonly manager[] {
    return this._managers;
  }

  /** The 3D layer's compile of one shader variant, which the precompilation hands each row to. */
  set_shader_compiler(compile: shader_variant_compile | null): void {
    this.compile_variant = compile;
  }

  /** Compiles one shader variant now, through the 3D layer's compile (nothing without one). */
  compile_shader_variant(shader: string, sub_shader: number, pass: number, defines: readonly string[]): void {
    if (!this.compile_variant) return;
    this.compile_variant(shader, sub_shader, pass, defines);
    const list = (this.compiled[shader] ??= []);
    if (!list.some((v) => v.subShaderIndex === sub_shader && v.passIndex === pass && v.defineNames.join() === defines.join())) {
      list.push({ defineNames: [...defines], passIndex: pass, subShaderIndex: sub_shader });
    }
  }

  /** The variants handed to the 3D layer so far, by shader name (what the `shader_compile` rows are made from). */
  compiled_variants(): Readonly<Record<string, readonly compiled_variant[]>> {
    return this.compiled;
  }

  override init(): void {
    super.init();
    vek.broadcast_manager.add_listener(broadcast_ids.do_after_account, this, this.on_after_account);
  }

  /** The map's loads without a loading screen; start-up (hide true) closes the loading screen when they are done. */
  load_game_must_async_fast(map_id: number, done: vek.load_done, hide: boolean): void {
    this.run_map_loads(
      map_id,
      () => {
        done();
        if (hide) loading_manager.instance.hide(e_loading_type.enter_game);
      },
      go_on,
    );
  }

  /** A battle's map loads, with the battle loading kind, and the shader precompilation beside them. */
  override load_game_must_async(map_id: number, done: vek.load_done): void {
    this.run_map_loads(
      map_id,
      () => {
        done();
        loading_manager.instance.hide(e_loading_type.enter_battle);
      },
      (p) => {
        loading_manager.instance.show(e_loading_type.enter_battle, p);
        return true;
      },
    );
    this.precompile_shader();
  }

  /**
   * Compiles the last row of `shader_precompile`, taking it out of the table, and goes on with the
   * next one a frame later; `done` once the table is empty. A call while the chain runs joins it,
   * so that each row is compiled once and never two in one frame.
   */
  precompile_shader(done?: vek.load_done): void {
    if (done) this.precompile_done.push(done);
    if (vek.vek_timer.has(this, this.precompile_step)) return;
    this.precompile_step();
  }

  /** Arms the background loads `seconds` from now. */
  async_load_delay(seconds: number): void {
    vek.vek_timer.once(seconds, this, this.start_load_async_delay);
  }

  stop_load_async_delay(): void {
    this.is_load_async = false;
    vek.vek_timer.clear(this, this.start_load_async_delay);
  }

  private start_load_async_delay(): void {
    this.is_load_async = true;
    const members = this._managers.filter((m) => m.load_async_delay);
    vek.vek_resources_utils.async_load_delay(members, () => {}, () => this.is_load_async);
  }

  /** Stops the background loads and runs every member's map load; `done` once after all of them. */
  private run_map_loads(map_id: number, done: vek.load_done, progress: vek.load_progress): void {
    this.stop_load_async_delay();
    const members = this._managers.filter((m) => m.load_game_must_async);
    vek.vek_resources_utils.async_load_game_must(map_id, members, done, progress);
  }

  private precompile_step(): void {
    const rows = vek.vek_config_manager.configs_data.shader_precompile;
    if (!Array.isArray(rows) || rows.length === 0) {
      for (const done of this.precompile_done.splice(0)) done();
      return;
    }
    const variant = variant_of(rows.pop());
    if (variant) this.compile_shader_variant(...variant);
    vek.vek_timer.frameOnce(1, this, this.precompile_step);
  }

  private on_after_account(): void {
    const chapter = Number(vek.phone_manager.call(phone_ids.get_current_chapter));
    if (Number.isFinite(chapter)) this.load_game_must_async_fast(chapter, () => {}, false);
  }
}
