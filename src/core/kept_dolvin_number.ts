import { row_value } from '../vek/config_reader';
import { kept_row } from '../vek/kept_row';
import { numeric } from '../vek/values';
import type { battle_dolvin_key } from './battle_dolvin';

/** A `battle_dolvin` number that every army reads every frame: `battle_dolvin_number`'s answer, its row kept. */
export class kept_dolvin_number {
  private readonly row = new kept_row<{ value?: unknown }>();

  constructor(
    private readonly key: battle_dolvin_key,
    private readonly fallback = 0,
  ) {}

  read(): number {
    return numeric(row_value(this.row.read('battle_dolvin', this.key)), this.fallback);
  }
}
