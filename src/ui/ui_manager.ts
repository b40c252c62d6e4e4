import { vek } from '../vek';

/** Opens, layers, updates and closes every screen. */
export class ui_manager extends vek.vek_manager_base {
  override _class_name = 'ui_manager';

  /** In-game delayed loads: none in this build. */
  load_async_delay_in_game(): void {}
}
