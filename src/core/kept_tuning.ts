import { config_row } from '../vek/config_reader';
import { tuning_number, tuning_switch } from './tuning';

/**
 * A tuning value asked for again and again (every frame, every animation change, every unit
 * made): read afresh only when `game_configs` holds another row for it. The lookup answers a key
 * of that table from its row, and a row is replaced, never changed in place (`set_config` too);
 * a key without a row there is read through the whole lookup every time, as it may come from a level.
 */
abstract class kept_tuning {
  private row: unknown = null;

  constructor(readonly key: string) {}

  /** Whether the row read last still answers; the new one is taken otherwise. */
  protected same_row(): boolean {
    const row = config_row<unknown>('game_configs', this.key);
    if (row !== null && row === this.row) return true;
    this.row = row;
    return false;
  }
}

/** `tuning_switch`'s answer, kept. */
export class kept_switch extends kept_tuning {
  private on = false;

  read(): boolean {
    if (!this.same_row()) this.on = tuning_switch(this.key);
    return this.on;
  }
}

/** `tuning_number`'s answer, kept. */
export class kept_tuning_number extends kept_tuning {
  // a double from the start: a kept value may be any number
  private value = Number.NaN;

  constructor(
    key: string,
    private readonly fallback = 0,
  ) {
    super(key);
  }

  read(): number {
    if (!this.same_row()) this.value = tuning_number(this.key, this.fallback);
    return this.value;
  }
}
