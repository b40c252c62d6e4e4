import type { Object3D, Scene } from 'three';
import type { Camera3D } from '../../engine/d3/camera3d';
import { game_utils } from '../../core/game_utils';
import { scene_base } from './scene_base';

/** Group name -> the group's points, in order. */
export type spawn_map = Map<string, Object3D[]>;

export interface battle_scene_record {
  scene: Scene;
  camera: Camera3D | null;
  id?: number;
}

/**
 * The groups "group1".."groupN" of a spawn node and their points "point1".."pointM", N and M
 * being the child counts. Levels are made without gaps in the numbering; a name that is missing
 * all the same is left out, so a list never holds an empty entry.
 */
function spawn_map_of(root: Object3D | null): spawn_map {
  const map: spawn_map = new Map();
  if (!root) return map;
  for (let i = 1; i <= root.children.length; i++) {
    const name = `group${i}`;
    const group = game_utils.GetChildByName(root, name);
    if (!group) continue;
    const points: Object3D[] = [];
    for (let j = 1; j <= group.children.length; j++) {
      const point = game_utils.GetChildByName(group, `point${j}`);
      if (point) points.push(point);
    }
    map.set(name, points);
  }
  return map;
}

/** A loaded level: its camera, the safe-zone borders and the spawn points, found by name. */
export class battle_scene extends scene_base {
  border: Object3D | null = null;
  border2: Object3D | null = null;
  spawnPoints: spawn_map = new Map();
  player_spawnPoints: spawn_map = new Map();

  override init(record: battle_scene_record): void {
    const scene = record.scene;
    this.scene = scene;
    this.camera = record.camera;
    this.id = record.id ?? -1;
    this.border = game_utils.GetChildByName(scene, 'border');
    this.border2 = game_utils.GetChildByName(scene, 'border2');
    this.spawnPoints = spawn_map_of(game_utils.GetChildByName(scene, 'spawnPoints'));
    this.player_spawnPoints = spawn_map_of(game_utils.GetChildByName(scene, 'playerSpawnPoints'));
  }
}
