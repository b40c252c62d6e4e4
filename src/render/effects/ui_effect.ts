import { broadcast_ids } from '../../core/broadcast_ids';
import { ui_scene } from '../../battle/armies/ui_scene';
import { vek } from '../../vek';
import { effect_object } from './effect_object';

/** An effect shown inside a screen: its end also hands the screen's small 3D scene back to the pool. */
export class ui_effect extends effect_object {
  override destroy(): void {
    if (this.is_live && this.scene instanceof ui_scene) {
      vek.broadcast_manager.broadcast(broadcast_ids.recycle_scene_effect, { scene: this.scene });
    }
    super.destroy();
  }
}
