// The game's tuning values, asked for by key through the configuration lookup (which routes level
// and AI keys to the current chapter's tables), read by the rules of the values module.
import { is_switched_on, numeric, numeric_pair, type number_pair } from '../vek/values';
import { game_config_manager } from './game_config_manager';

/** A tuning number; `fallback` when the key is missing or holds no number. */
export function tuning_number(key: string, fallback = 0): number {
  return numeric(game_config_manager.instance.get_config(key), fallback);
}

/** A tuning pair; a single number answers [n, n], nothing answers [0, 0]. */
export function tuning_pair(key: string): number_pair {
  return numeric_pair(game_config_manager.instance.get_config(key));
}

/** A tuning switch: on for true, a non-zero number, "1" or "true". */
export function tuning_switch(key: string): boolean {
  return is_switched_on(game_config_manager.instance.get_config(key));
}
