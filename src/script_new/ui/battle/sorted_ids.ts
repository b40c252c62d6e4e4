// Instance ids kept in ascending order, so that records are walked by id without sorting each frame.
// Units are listed and unlisted by the hundred in a frame: no call here makes an array.
import { lower_bound } from '../../../core/utils/lower_bound';

/** Inserts an id once, in order; where it stands. */
export function insert_sorted(ids: number[], id: number): number {
  let i = ids.length;
  while (i > 0 && ids[i - 1] > id) i--;
  if (ids[i - 1] === id) return i - 1;
  insert_at(ids, i, id);
  return i;
}

/** Where the id stood, or -1. */
export function remove_sorted(ids: number[], id: number): number {
  const i = index_of_sorted(ids, id);
  if (i >= 0) remove_at(ids, i);
  return i;
}

/** Where the id stands in the ascending list, or -1. */
export function index_of_sorted(ids: readonly number[], id: number): number {
  const at = lower_bound(ids, id);
  return at < ids.length && ids[at] === id ? at : -1;
}

/** `value` goes in at `at` (0 to the length), the later ones one further, as a splice would put it. */
export function insert_at(list: number[], at: number, value: number): void {
  let i = list.length;
  list.push(value);
  for (; i > at; i--) list[i] = list[i - 1];
  list[at] = value;
}

/** The element at `at` goes, the later ones one nearer, as a splice would take it; nothing goes for an index outside the list. */
export function remove_at(list: number[], at: number): void {
  const last = list.length - 1;
  if (!(at >= 0 && at <= last)) return;
  for (let i = at; i < last; i++) list[i] = list[i + 1];
  list.pop();
}
