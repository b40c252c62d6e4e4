import { vek } from '../vek';
import { e_loading_type } from './enums';
import { loading_manager } from './loading_manager';

type manager = InstanceType<typeof vek.vek_manager_base>;

/** Runs the per-map loads of every manager that has them. */
export class resource_manager extends vek.vek_please_do_not_use_manager_base {
  override _class_name = 'resource_manager';
  private _managers: manager[] = [];

  static override get instance(): resource_manager {
    return resource_manager.get_instance();
  }

  set managers(list: manager[]) {
    this._managers = list;
  }

  get managers(): manager[] {
    return this._managers;
  }

  load_game_must_async_fast(map_id: number, done: () => void, hide: boolean): void {
    vek.vek_resources_utils.async_load_game_must(
      map_id,
      this._managers,
      () => {
        done();
        if (hide) loading_manager.instance.hide(e_loading_type.enter_game);
      },
      () => true,
    );
  }
}
