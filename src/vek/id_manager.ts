import { vek_manager_base } from './vek_manager_base';

/** Run-unique ids: every read of `id` answers a new, larger whole number. */
export class vek_id_manager extends vek_manager_base {
  override _class_name = 'id_manager';
  private last = 0;

  get id(): number {
    return ++this.last;
  }
}
