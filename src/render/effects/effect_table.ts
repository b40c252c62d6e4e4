import { vek } from '../../vek';

/** A row of the `effects` table. */
export interface effect_row extends vek.config_row {
  id?: number;
  /** `e_effect_type`; any other value plays as a normal effect. */
  type?: unknown;
  /** true: loaded at start-up; false: by the delayed pass; anything else: on first show. */
  preload?: unknown;
  /** Truthy: lives until hidden; otherwise it ends itself after `duration` seconds. */
  loop?: unknown;
  duration?: unknown;
}

export type effect_table = Readonly<Record<string, effect_row>>;

/** The `effects` table, or undefined while it is missing. */
export function effects_table(): effect_table | undefined {
  const table = vek.vek_config_manager.configs_data.effects;
  return typeof table === 'object' && table !== null && !Array.isArray(table) ? (table as effect_table) : undefined;
}

/** The row of an effect id, or undefined. */
export function effect_row_of(id: number): effect_row | undefined {
  const table = effects_table();
  if (!table || !Object.hasOwn(table, String(id))) return undefined;
  const row = table[String(id)];
  return typeof row === 'object' && row !== null ? row : undefined;
}

/** Seconds a non-looping showing lasts; 0 for a missing or broken value. */
export function effect_duration(row: effect_row): number {
  const d = Number(row.duration);
  return Number.isFinite(d) && d > 0 ? d : 0;
}
