import { ui_loading } from './ui_loading';
import { show_screen } from './ui_requests';
import { vek } from '../vek';
import { broadcast_ids } from '../core/broadcast_ids';
import { e_loading_type } from '../core/enums';
import { phone_ids } from '../core/phone_ids';

/** Frames between two creeps of the loading bar. */
const creep_frames = 10;

/**
 * Shows and hides the start-up loading screen and keeps its bar creeping forward while loads run.
 * Battle loads show no screen.
 */
export class loading_manager extends vek.vek_please_do_not_use_manager_base {
  override _class_name = 'loading_manager';
  /** The loading screen held while it is up. */
  ui_instance: ui_loading | null = null;

  static override get instance(): loading_manager {
    return loading_manager.get_instance();
  }

  show(kind: e_loading_type, progress: number): void {
    if (this.ui_instance) {
      this.ui_instance.set_progress(progress);
      return;
    }
    if (kind !== e_loading_type.enter_battle) {
      const shown = show_screen('ui_loading');
      this.ui_instance = shown instanceof ui_loading ? shown : null;
    }
    vek.vek_timer.frameLoop(creep_frames, this, this.creep);
  }

  hide(kind: e_loading_type): void {
    vek.vek_timer.clearAll(this);
    if (kind === e_loading_type.enter_battle) vek.broadcast_manager.broadcast(broadcast_ids.hide_battle_loading);
    if (!this.ui_instance) return;
    vek.phone_manager.call(phone_ids.hide_ui, { instance: this.ui_instance });
    this.ui_instance = null;
  }

  private creep(): void {
    this.ui_instance?.increase_progress();
  }
}
