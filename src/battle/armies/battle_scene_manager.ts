import { vek } from '../../vek';

/** Game manager; its behaviour is filled in with its subsystem. */
export class battle_scene_manager extends vek.vek_manager_base {
  override _class_name = 'battle_scene_manager';
}
