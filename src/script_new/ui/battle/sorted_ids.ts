// Instance ids kept in ascending order, so that records are walked by id without sorting each frame.

/** Inserts an id once, in order. */
export function insert_sorted(ids: number[], id: number): void {
  let i = ids.length;
  while (i > 0 && ids[i - 1] > id) i--;
  if (ids[i - 1] !== id) ids.splice(i, 0, id);
}

export function remove_sorted(ids: number[], id: number): void {
  const i = ids.indexOf(id);
  if (i >= 0) ids.splice(i, 1);
}
