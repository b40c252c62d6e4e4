import { save_records } from './vek_services';

/** Progress of a load, 0 to 1; answering false asks the loader to stop. */
export type load_progress = (progress: number) => boolean | void;
export type load_done = () => void;

/**
 * The base of every manager: one instance per class, named by `_class_name`, with its save
 * record in `save_data`. Start-up, the framework and the resource service call the optional
 * hooks in a fixed order; only `init` is always called.
 */
export class vek_manager_base<S extends object = Record<string, unknown>> {
  _class_name = 'vek_manager_base';
  save_data: S = {} as S;

  /** The single instance of a class, stored by `set_instance`. */
  static __do_no_use_me: unknown = null;

  load_async?(done: load_done, progress: load_progress): void;
  load_async_delay?(done: load_done, progress: load_progress): void;
  load_game_must_async?(map_id: number, done: load_done, progress: load_progress): void;
  update?(): void;
  on_load_save_begin?(): void;
  on_load_save_end?(): void;
  on_load_remote_config_end?(name: string): void;

  init(): void {}

  /** Stores `inst` as its class's single instance. */
  set_instance(inst: this): void {
    (this.constructor as typeof vek_manager_base).__do_no_use_me = inst;
  }

  /**
   * Writes `save_data` to storage: now when `flag` is true (or left out), at the end of the frame
   * when false. Nothing is written before the stored record has been put in place.
   */
  save(flag = true): void {
    save_records.save(this, flag);
  }

  /**
   * Tells the save service, while the stored record is being put in place, that a stored value is
   * not used as stored (brought into range, read from text): the stored text is kept aside.
   */
  keep_stored_text(): void {
    save_records.keep_original(this);
  }

  /** The instance a class stored with `set_instance`, if any (not one of a parent class). */
  static stored_instance<T>(this: abstract new (...args: never[]) => T): T | null {
    return Object.hasOwn(this, '__do_no_use_me') ? ((this as unknown as { __do_no_use_me: T | null }).__do_no_use_me ?? null) : null;
  }
}
