/**
 * An object with its own record and class name, such as a unit or an ad record. Its fields are
 * set rather than defined as class fields: objects of many kinds of subclass each give a
 * definition an object of its own shape, and past four shapes the engine defines a field
 * through its slowest path, where a plain store stays fast.
 */
export class vek_serializable_object<S extends object = Record<string, unknown>> {
  declare _class_name: string;
  declare save_data: S;

  constructor(save_data?: S) {
    this._class_name = 'vek_serializable_object';
    this.save_data = save_data ?? ({} as S);
  }
}
