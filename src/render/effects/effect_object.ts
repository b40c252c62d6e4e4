import { broadcast_ids } from '../../core/broadcast_ids';
import { vek } from '../../vek';
import type { effect_row } from '../render_rows';
import { effect_duration, effect_row_of } from './effect_table';
import { play_particles, stop_particles } from './particles';
import { resource_object, type resource_init_record } from './resource_object';

/**
 * An effect of the `effects` table. A showing of a row without the loop flag ends itself
 * `duration` seconds of game time after it started; showing it again from the pool re-arms that end.
 */
export class effect_object extends resource_object {
  override get config(): effect_row {
    return effect_row_of(this.id) ?? {};
  }

  override init(record: resource_init_record): void {
    super.init(record);
    if (this.sprite3d) play_particles(this.sprite3d);
    const row = effect_row_of(this.id);
    if (row && !row.loop) vek.vek_timer.once(effect_duration(row), this, this.destroy);
  }

  protected override broadcast_hidden(): void {
    vek.broadcast_manager.broadcast(broadcast_ids.effect_hidden, { instance_id: this.instance_id });
  }

  protected override broadcast_recycle(): void {
    if (this.sprite3d) stop_particles(this.sprite3d);
    vek.broadcast_manager.broadcast(broadcast_ids.recycle_effect, { id: this.id, instance: this });
  }
}
