import { phone_ids } from '../../core/phone_ids';
import { vek } from '../../vek';
import { random } from './army_random';

/** Combat power of a unit's stats. */
export function compute_ce(attack: number, hp: number, hp_recover: number): number {
  return Math.ceil(4 * attack + hp / 3 + (hp * (hp_recover / 10)) / 3);
}

interface first_wave {
  readonly neutral_refresh?: readonly { readonly soldier_list?: Readonly<Record<string, number>> }[];
}

/**
 * About n soldier ids drawn from the current chapter's first neutral wave: each unlocked soldier
 * as often as its share of the weights asks (rounded, at least once), shuffled.
 */
export function compute_soldier_list(n: number): number[] {
  const weights = vek.phone_manager.call<first_wave | null>(phone_ids.get_current_chapter_config)?.neutral_refresh?.[0]?.soldier_list;
  if (!weights || typeof weights !== 'object') return [];
  const kept: [number, number][] = [];
  for (const key of Object.keys(weights)) {
    const soldier_id = Number(key);
    if (vek.phone_manager.call<boolean>(phone_ids.soldier_check_unlock, { soldier_id })) kept.push([soldier_id, Math.max(0, Number(weights[key]) || 0)]);
  }
  const total = kept.reduce((sum, [, w]) => sum + w, 0) || 1;
  const list: number[] = [];
  for (const [id, weight] of kept) {
    const count = Math.max(1, Math.floor((n * weight) / total + 0.5));
    for (let i = 0; i < count; i++) list.push(id);
  }
  for (let i = 0; i < list.length; i++) {
    const j = Math.floor(random.next() * list.length);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}
