import { random } from '../../core/random';
import type { push_cell, push_game } from './multual_push_data';
import { quobe_sdk_app_config } from './quobe_sdk_app_config';

interface weighted {
  weight?: number;
}

function line(values: unknown[]): string {
  try {
    return `quobe_sdk: ${JSON.stringify(values)}`;
  } catch {
    return 'quobe_sdk: (values that cannot be written)';
  }
}

/** The SDK's static helpers: its log lines (only with its debug switch on) and its game picks. */
export const sdk_utils = {
  log(...values: unknown[]): void {
    if (quobe_sdk_app_config._debug) console.log(line(values));
  },

  error(...values: unknown[]): void {
    if (quobe_sdk_app_config._debug) console.error(line(values));
  },

  /** One entry drawn by weight, walking from the last entry; absent for an empty list. */
  randomByWeight<T extends weighted>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    const weight_of = (entry: T): number => (typeof entry.weight === 'number' && entry.weight > 0 ? entry.weight : 0);
    const total = list.reduce((sum, entry) => sum + weight_of(entry), 0);
    let r = random.next() * total;
    for (let i = list.length - 1; i >= 0; i--) {
      const w = weight_of(list[i]);
      if (r <= w) return list[i];
      r -= w;
    }
    return list[0];
  },

  /** The game of a cell for a view's n-th showing: rotation in display mode 1, else a weighted draw. */
  get_app_info(cell: push_cell, n: number): push_game | undefined {
    if (cell.displayMode === 1) {
      const list = cell.gameList1;
      if (list.length === 0) return undefined;
      const i = Math.trunc(n) % list.length;
      return list[i < 0 ? i + list.length : i];
    }
    return sdk_utils.randomByWeight(cell.gameList2);
  },
};
