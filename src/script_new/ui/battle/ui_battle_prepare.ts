import { broadcast_ids } from '../../../core/broadcast_ids';
import type { battle_prepare_param } from '../../../battle/armies/game_flow_records';
import { ui_battle_perpareUI } from '../../../ui/layouts/ui_battle_perpareUI';
import { vek } from '../../../vek';

/**
 * The battle start title. Within its own show it calls the opener's `on_enable`, restarts the
 * title, ends a pause and calls the opener's `on_disable`; its opener closes it.
 */
export class ui_battle_prepare extends ui_battle_perpareUI {
  view_param: battle_prepare_param | null = null;

  on_enable(param?: battle_prepare_param): void {
    this.view_param = param ?? null;
    param?.on_enable?.();
    this.xiaomie01.gotoAndStop(0);
    this.xiaomie01.play(0, false);
    vek.broadcast_manager.broadcast(broadcast_ids.game_resume);
    param?.on_disable?.();
  }
}
