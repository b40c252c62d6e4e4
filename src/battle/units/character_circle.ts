import { Mesh, Vector4, type Object3D } from 'three';
import { vek } from '../../vek';
import { getMeshRenderersInChildren } from '../../engine/d3/component';
import { setMeshMaterial } from '../../engine/d3/material_binding';
import { InfiniteWarCircleMaterial } from '../../render/materials/infinite_war_circle_material';
import { phone_ids } from '../../core/phone_ids';
import { game_utils } from '../../core/game_utils';
import { e_character_type, e_color } from '../../core/enums';
import { character_base } from './character_base';

function ring_mesh(node: Object3D | undefined): Mesh | null {
  if (!node) return null;
  return node instanceof Mesh ? node : (getMeshRenderersInChildren(node)[0] ?? null);
}

/**
 * The ring on the ground under a player or AI army. It has no stats (it counts as dead), no
 * shadow and no passive skills; its army moves, turns and scales it.
 */
export class character_circle extends character_base {
  override _class_name = 'character_circle';
  _mat: InfiniteWarCircleMaterial | null = null;

  override get character_type(): e_character_type {
    return e_character_type.circle;
  }

  override init(): void {
    this.init_property();
  }

  /** Colours the ring: pure white for the player's army, the army's colour for an AI army with a marshal. */
  init_circle(): void {
    if (!this.group_instance_id) return;
    const army = vek.phone_manager.call(phone_ids.get_character_group, { instance_id: this.group_instance_id });
    if (!army) return;
    const mesh = ring_mesh(this.sprite3d?.children[0]);
    this._mat ??= new InfiniteWarCircleMaterial();
    const player = vek.phone_manager.call(phone_ids.get_player_group);
    if (player && army.instance_id === player.instance_id) {
      this._mat._Color0 = new Vector4(1, 1, 1, 1);
      army.model_color = e_color.white;
    } else if (army.leader_id) {
      const rgb = game_utils.get_circle_color(army.color);
      if (!rgb) return;
      this._mat._Color0 = new Vector4(rgb[0], rgb[1], rgb[2], 1);
      army.model_color = army.color;
    } else {
      return;
    }
    if (mesh) setMeshMaterial(mesh, this._mat);
  }
}
