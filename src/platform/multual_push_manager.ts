import { vek } from '../vek';

/** Game manager; its behaviour is filled in with its subsystem. */
export class multual_push_manager extends vek.vek_manager_base {
  override _class_name = 'multual_push_manager';
}
