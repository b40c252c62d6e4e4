import { vek_manager_base } from './vek_manager_base';

/**
 * A manager reached directly through its static `instance` (configuration lookup, loading,
 * resources). The first read makes the one instance unless start-up already made and stored it.
 * Subclasses narrow the type with `declare static readonly instance: my_manager;`.
 */
export class vek_please_do_not_use_manager_base<S extends object = Record<string, unknown>> extends vek_manager_base<S> {
  static get_instance<T extends vek_manager_base<object>>(this: new () => T): T {
    const stored = (this as unknown as typeof vek_manager_base).stored_instance();
    if (stored) return stored as T;
    const inst = new this();
    inst.set_instance(inst);
    return inst;
  }

  static get instance(): vek_please_do_not_use_manager_base<object> {
    return (this as unknown as typeof vek_please_do_not_use_manager_base).get_instance();
  }
}
