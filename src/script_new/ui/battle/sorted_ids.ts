// Instance ids kept in ascending order, so that records are walked by id without sorting each frame.

/** Inserts an id once, in order; where it stands. */
export function insert_sorted(ids: number[], id: number): number {
  let i = ids.length;
  while (i > 0 && ids[i - 1] > id) i--;
  if (ids[i - 1] === id) return i - 1;
  ids.splice(i, 0, id);
  return i;
}

/** Where the id stood, or -1. */
export function remove_sorted(ids: number[], id: number): number {
  const i = ids.indexOf(id);
  if (i >= 0) ids.splice(i, 1);
  return i;
}
