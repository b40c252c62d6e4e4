import { config_row } from './config_reader';
import { vek_config_manager } from './vek_services';

/**
 * One row of the configuration tables, kept by a reader that asks for it again and again (a
 * unit's own row at every strike and hit): read afresh only when the table or the key changes.
 * A loaded table's rows are not replaced in place, so the kept row is the one `config_row` answers.
 */
export class kept_row<R> {
  private name = '';
  private key: string | number = '';
  private table: unknown = undefined;
  private row: R | null = null;

  /** A number names the key its text does, as `config_row` reads it. */
  read(name: string, key: string | number): R | null {
    const table = vek_config_manager.configs_data[name];
    if (table !== undefined && table === this.table && key === this.key && name === this.name) return this.row;
    this.row = config_row<R>(name, key);
    this.name = name;
    this.key = key;
    this.table = table;
    return this.row;
  }
}
