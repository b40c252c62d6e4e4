import { broadcast_ids } from '../../core/broadcast_ids';
import { vek } from '../../vek';
import { kept_row } from '../../vek/kept_row';
import type { effect_row } from '../render_rows';
import { effect_duration } from './effect_table';
import { play_animators, stop_animators } from './particles';
import { resource_object, type resource_init_record } from './resource_object';

/** The end events' payloads, filled at each send: their listener reads them at once and keeps nothing. */
const hidden_payload: { instance_id?: number } = { instance_id: 0 };
let recycle_payload: { id: number; instance: effect_object } | null = null;

/**
 * An effect of the `effects` table. A showing of a row without the loop flag ends itself
 * `duration` seconds of game time after it started; showing it again from the pool re-arms that end.
 */
export class effect_object extends resource_object {
  /** Every showing reads the row: a pooled object shows the same id again and again. */
  private readonly own_row = new kept_row<effect_row>();

  override get config(): effect_row {
    return this.row() ?? {};
  }

  override init(record: resource_init_record): void {
    super.init(record);
    if (this.sprite3d) play_animators(this.animators);
    const row = this.row();
    if (row && !row.loop) vek.vek_timer.once(effect_duration(row), this, this.destroy);
  }

  private row(): effect_row | null {
    return this.own_row.read('effects', this.id);
  }

  protected override broadcast_hidden(): void {
    hidden_payload.instance_id = this.instance_id;
    vek.broadcast_manager.broadcast(broadcast_ids.effect_hidden, hidden_payload);
  }

  protected override broadcast_recycle(): void {
    if (this.sprite3d) stop_animators(this.animators);
    const payload = (recycle_payload ??= { id: this.id, instance: this });
    payload.id = this.id;
    payload.instance = this;
    vek.broadcast_manager.broadcast(broadcast_ids.recycle_effect, payload);
  }
}
