import { vek_manager_base } from './vek_manager_base';
import { vek_phone_ids } from './vek_ids';
import { phone_manager, save_records } from './vek_services';

/**
 * The save service as a manager: creating one makes it the source of the root key under which
 * every manager's record is stored. The game's save manager overrides `get_root_key`.
 */
export class vek_save_manager extends vek_manager_base {
  override _class_name = 'vek_save_manager';

  constructor() {
    super();
    save_records.use_root(this);
  }

  get_root_key(): string {
    const user = phone_manager.call(vek_phone_ids.get_channel_user_id);
    return `vek_${user || 1}`;
  }

  /** Registers the managers whose stored records are put in place at login (start-up's waves). */
  static register(managers: readonly vek_manager_base<object>[]): void {
    save_records.register(managers);
  }
}
