import { host } from '../host/host';
import { save_records } from './vek_services';

/**
 * An on/off setting of the player's kept in the host's store, on until it was turned off. It is
 * read from the store at its first use, so a page opened again finds the choice made before. A
 * store that fails leaves the setting on, or as chosen, for the run; it is written only while the
 * save service writes.
 */
export class stored_switch {
  private on: boolean | null = null;

  constructor(private readonly key: string) {}

  get enabled(): boolean {
    if (this.on === null) this.on = save_records.read_text(this.key) !== 'off';
    return this.on;
  }

  set enabled(value: boolean) {
    this.on = value;
    if (save_records.block) return;
    try {
      host().storage.setItem(this.key, value ? 'on' : 'off');
    } catch {
      // kept for this run
    }
  }
}
