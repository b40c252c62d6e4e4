import { vek } from '../vek';

/** Game manager; its behaviour is filled in with its subsystem. */
export class atlas_animation_manager extends vek.vek_manager_base {
  override _class_name = 'atlas_animation_manager';
}
