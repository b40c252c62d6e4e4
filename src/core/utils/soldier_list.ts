import { vek } from '../../vek';
import { phone_ids } from '../phone_ids';
import { shuffle_array } from './random_picks';

/**
 * How many of each soldier id `compute_soldier_list(n)` holds, in its order before the shuffle:
 * each unlocked soldier of the current chapter's first wave as often as its share of the weights
 * asks (rounded, at least once). It draws no random number, so it can be asked ahead.
 */
export function soldier_counts(n: number): [soldier_id: number, count: number][] {
  const chapter = vek.phone_manager.call(phone_ids.get_current_chapter_config);
  const waves = chapter?.neutral_refresh;
  if (!Array.isArray(waves) || waves.length === 0) return [];
  const weights = waves[0]?.soldier_list;
  if (!weights || typeof weights !== 'object') return [];
  const kept: [number, number][] = [];
  for (const key of Object.keys(weights)) {
    const soldier_id = Number(key);
    if (vek.phone_manager.call(phone_ids.soldier_check_unlock, { soldier_id })) kept.push([soldier_id, Math.max(0, Number(weights[key]) || 0)]);
  }
  const total = kept.reduce((sum, [, w]) => sum + w, 0) || 1;
  return kept.map(([id, weight]) => [id, Math.max(1, Math.floor((n * weight) / total + 0.5))]);
}

/**
 * About n soldier ids for a neutral wave, drawn from the first wave of the current chapter:
 * each unlocked soldier as often as its share of the weights asks (rounded, at least once), in
 * shuffled order. Empty without chapter data or without an unlocked soldier.
 */
export function compute_soldier_list(n: number): number[] {
  const list: number[] = [];
  for (const [id, count] of soldier_counts(n)) for (let i = 0; i < count; i++) list.push(id);
  return shuffle_array(list);
}
