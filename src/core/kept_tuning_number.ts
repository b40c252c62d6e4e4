import { config_row } from '../vek/config_reader';
import { tuning_number } from './tuning';

/**
 * A tuning number asked for again and again (every frame): `tuning_number`'s answer, read afresh
 * only when `game_configs` holds another row for it, as `kept_switch` keeps a switch. A key
 * without a row there is read through the whole lookup every time, as it may come from a level.
 */
export class kept_tuning_number {
  private row: unknown = null;
  // a double from the start: a kept value may be any number
  private value = Number.NaN;

  constructor(
    readonly key: string,
    private readonly fallback = 0,
  ) {}

  read(): number {
    const row = config_row<unknown>('game_configs', this.key);
    if (row !== null && row === this.row) return this.value;
    this.row = row;
    this.value = tuning_number(this.key, this.fallback);
    return this.value;
  }
}
