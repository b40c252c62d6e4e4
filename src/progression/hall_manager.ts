import { vek } from '../vek';

/** Game manager; its behaviour is filled in with its subsystem. */
export class hall_manager extends vek.vek_manager_base {
  override _class_name = 'hall_manager';
}
