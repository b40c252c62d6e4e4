/*
 * Ends a loading phase: hiding clears the timers held for this manager whatever the kind, and
 * entering a battle also broadcasts that the battle loading screen should go.
 */
import { vek } from '../vek';
import { broadcast_ids } from './broadcast_ids';
import { e_loading_type } from './enums';

/** Shows and hides the loading screen while start-up and battle loads run. */
export class loading_manager extends vek.vek_please_do_not_use_manager_base {
  override _class_name = 'loading_manager';

  static override get instance(): loading_manager {
    return loading_manager.get_instance();
  }

  show(_kind: e_loading_type, _progress: number): void {}

  hide(kind: e_loading_type): void {
    vek.vek_timer.clearAll(this);
    if (kind === e_loading_type.enter_battle) vek.broadcast_manager.broadcast(broadcast_ids.hide_battle_loading);
  }
}
