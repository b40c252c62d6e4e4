import { random } from '../random';

/** A real number in [a, b). */
export function random_range(a: number, b: number): number {
  return a + random.next() * (b - a);
}

/** An integer from a to b, both included. */
export function random_int(a: number, b: number): number {
  return Math.floor(random.next() * (b - a + 1) + a);
}

/** Shuffles the list in place (each position swapped with one drawn over the whole list) and answers it. */
export function shuffle_array<T>(list: T[]): T[] {
  const n = list.length;
  for (let i = 0; i < n; i++) {
    const j = Math.floor(random.next() * n);
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
  return list;
}

/** The value of a uniformly drawn key of a map or list; null when it is empty or absent. */
export function get_random_value<T>(collection: Readonly<Record<string, T>> | readonly T[] | null | undefined): T | null {
  if (collection === null || collection === undefined) {
    console.error('utils_manager get_random_value error -> ', collection);
    return null;
  }
  const keys = Object.keys(collection);
  if (keys.length === 0) return null;
  const key = keys[Math.floor(random.next() * keys.length)];
  return (collection as Readonly<Record<string, T>>)[key];
}

/** [chosen key, its running sum of weights, the drawn number]. */
export type weight_pick = [key: string, running_sum: number, drawn: number];

/**
 * A key drawn by weight: the first key whose running sum of weights (each taken as an integer,
 * a negative one as 0) reaches r x total. Keys are walked in the map's order, ascending for numeric ids. An empty map
 * answers null.
 */
export function get_weight(weights: Readonly<Record<string | number, number>> | null | undefined): weight_pick | null {
  if (!weights) return null;
  const keys = Object.keys(weights);
  if (keys.length === 0) return null;
  const sums: number[] = [];
  let total = 0;
  for (const k of keys) {
    total += Math.max(0, Math.trunc(Number(weights[k])) || 0);
    sums.push(total);
  }
  const x = random.next() * total;
  let index = 0;
  while (index < sums.length - 1 && sums[index] < x) index++;
  return [keys[index], sums[index], x];
}
