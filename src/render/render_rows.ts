// The rows of the tables the effects read.
import type { vek } from '../vek';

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

/** A resource table's row as the one-time resource manager reads it: only its preload marker. */
export interface resource_row {
  preload?: unknown;
}
