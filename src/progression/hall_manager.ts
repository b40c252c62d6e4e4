import { phone_ids } from '../core/phone_ids';
import type { ui_key } from '../ui/ui_keys';
import { show_screen } from '../ui/ui_requests';
import { vek } from '../vek';
import { current_dan_id } from './progression_bus';
import { numeric_keys } from './progression_tables';
import { finite_number, whole_number } from '../vek/values';
import { config_row, config_rows } from '../vek/config_reader';
import type { dan_row, hall_row } from './progression_rows';

export interface hall_save_data {
  /** The dan id seen by the last new-module check. */
  last_check_dan: number;
}

export interface module_args {
  module_type?: unknown;
  need_tips?: unknown;
}

const UNLOCK_NOTICE: ui_key = 'ui_jiesuo';

/**
 * Opens the hall's modules by rank: a module is open from its unlock dan on, and the unlocked
 * notice comes each time a new-module check finds the dan has moved onto a module's unlock dan.
 */
export class hall_manager extends vek.vek_manager_base<hall_save_data> {
  override _class_name = 'hall_manager';

  constructor() {
    super();
    this.save_data = { last_check_dan: 1 };
  }

  override init(): void {
    super.init();
    vek.phone_manager.add_listeners(this, [
      [phone_ids.hall_check_module_req, this.on_check_module],
      [phone_ids.hall_check_new_module, this.check_new_module],
      [phone_ids.hall_unlock_module_req, this.on_unlock_module],
    ]);
  }

  /** A stored dan that is no dan id counts as the current one, so it announces nothing. */
  override on_load_save_end(): void {
    const stored = whole_number(this.save_data.last_check_dan);
    this.save_data.last_check_dan = stored > 0 ? stored : current_dan_id();
  }

  /** Whether the module is open; when closed and asked, the toast names the dan it needs. */
  check_module(module_type: number, need_tips: boolean): boolean {
    const row = config_rows<hall_row>('hall') === null ? null : config_row<hall_row>('hall', module_type);
    const unlock_dan = finite_number(row?.unlock_dan);
    if (row === null || unlock_dan === 0) return false;
    if (current_dan_id() >= unlock_dan) return true;
    const dan = need_tips ? config_row<dan_row>('dan', unlock_dan) : null;
    if (dan !== null) vek.phone_manager.call(phone_ids.show_tips, { desc: `段位达到${dan.name ?? ''}解锁${row.module_name ?? ''}` });
    return false;
  }

  /** Opens the unlocked notice when the dan has moved onto a module's unlock dan since the last check. */
  check_new_module(): void {
    const dan_id = current_dan_id();
    if (dan_id === this.save_data.last_check_dan) return;
    this.save_data.last_check_dan = dan_id;
    const rows = config_rows<hall_row>('hall');
    const module_id = rows === null ? undefined : numeric_keys(rows).find((key) => finite_number(rows[String(key)]?.unlock_dan) === dan_id);
    if (module_id !== undefined) {
      show_screen(UNLOCK_NOTICE, { dan_id, module_id });
    }
    this.save();
  }

  private on_check_module(_: unknown, args?: module_args): boolean {
    return this.check_module(whole_number(args?.module_type), args?.need_tips === true);
  }

  private on_unlock_module(): boolean {
    return true;
  }
}
