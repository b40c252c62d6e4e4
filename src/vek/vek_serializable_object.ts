/** An object with its own record and class name, such as a unit or an ad record. */
export class vek_serializable_object<S extends object = Record<string, unknown>> {
  _class_name = 'vek_serializable_object';
  save_data: S;

  constructor(save_data?: S) {
    this.save_data = save_data ?? ({} as S);
  }
}
