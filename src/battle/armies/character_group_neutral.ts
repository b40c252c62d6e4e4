import { Vector3, type Object3D } from 'three';
import { broadcast_ids } from '../../core/broadcast_ids';
import { e_character_type, e_effect_id } from '../../core/enums';
import { phone_ids } from '../../core/phone_ids';
import { removeSelf } from '../../engine/d3/node3d';
import { vek } from '../../vek';
import { neutral_root_nodes } from './army_root_nodes';
import { character_group, type group_show_param } from './character_group';

/** An effect object of `show_effect`, as far as the neutral army uses it. */
interface shown_effect {
  readonly instance_id: number;
  readonly sprite3d: Object3D | null;
}

/**
 * A single sleeping soldier waiting to be taken over by the first army whose ring touches it
 * after the real start. No ring, machine, name plate, power or god skill; it never moves.
 */
export class character_group_neutral extends character_group {
  effect_born: shown_effect | null = null;
  effect_daiji: shown_effect | null = null;

  override get character_type(): e_character_type {
    return e_character_type.neutral;
  }

  /**
   * Only the real start: without a ring, the rings' broadcast and the per-frame name plate pass
   * it by, and a wave's groups by the hundred would each listen and tick for nothing.
   */
  override on_enable(): void {
    vek.broadcast_manager.add_listener(broadcast_ids.real_start_game, this, this.on_real_start);
  }

  override on_disable(): void {
    vek.broadcast_manager.remove_listener(broadcast_ids.real_start_game, this, this.on_real_start);
  }

  protected override make_root(): Object3D {
    return neutral_root_nodes().take();
  }

  protected override end_root(node: Object3D): void {
    neutral_root_nodes().give_back(node);
  }

  override show(params: group_show_param, done?: () => void): void {
    super.show(params, done);
    const first = this.first_character();
    if (!first) return;
    const parent = vek.phone_manager.call(phone_ids.get_skill_point);
    const position = new Vector3().copy(first.position);
    this.effect_born = vek.phone_manager.call(phone_ids.show_effect, { id: e_effect_id.born, position, parent }) ?? null;
    if (!this.effect_daiji) this.effect_daiji = vek.phone_manager.call(phone_ids.show_effect, { id: e_effect_id.zzz, position, parent }) ?? null;
  }

  override add_neutral(): boolean {
    return false;
  }

  override show_hud(): void {}

  /** No banner to take away: no timer is armed for it at each takeover. */
  protected override end_hud(): void {}

  override move_speed(): number {
    return 0;
  }

  override dismiss(attacker_group_id?: number | null): void {
    super.dismiss(attacker_group_id);
    this.effect_daiji = this.hide_effect(this.effect_daiji);
    this.effect_born = this.hide_effect(this.effect_born);
  }

  private hide_effect(effect: shown_effect | null): null {
    if (!effect) return null;
    if (effect.sprite3d) removeSelf(effect.sprite3d);
    vek.broadcast_manager.broadcast(broadcast_ids.hide_effect, { instance_id: effect.instance_id });
    return null;
  }
}
