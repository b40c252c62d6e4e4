import { vek_manager_base } from './vek_manager_base';

/** A cell of a table as the content pack holds it: a JSON value. */
export type config_cell = string | number | boolean | null | readonly config_cell[] | { readonly [field: string]: config_cell };
export type config_row = Record<string, unknown>;
/** A table: rows by id (key/value tables hold {value: [...]}), or a plain list. */
export type config_table = Record<string, config_row> | unknown[];
export type configs_data = Record<string, config_table>;

/** The configuration store: every table by name, filled from the packed configuration. */
export class vek_config_manager_class extends vek_manager_base {
  override _class_name = 'vek_config_manager';
  configs_data: configs_data = {};
}
