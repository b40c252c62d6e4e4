import { vek } from '../../vek';

/** Game manager; its behaviour is filled in with its subsystem. */
export class character_manager extends vek.vek_manager_base {
  override _class_name = 'character_manager';
}
