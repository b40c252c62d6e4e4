import { config_row } from '../vek/config_reader';
import { tuning_switch } from './tuning';

/**
 * A tuning switch asked for again and again (at every animation change, at every unit made):
 * read afresh only when `game_configs` holds another row for it. The lookup answers a key of that
 * table from its row, and a row is replaced, never changed in place (`set_config` too); a key
 * without a row there is read through the whole lookup every time, as it may come from a level.
 */
export class kept_switch {
  private row: unknown = null;
  private on = false;

  constructor(readonly key: string) {}

  read(): boolean {
    const row = config_row<unknown>('game_configs', this.key);
    if (row !== null && row === this.row) return this.on;
    this.row = row;
    this.on = tuning_switch(this.key);
    return this.on;
  }
}
