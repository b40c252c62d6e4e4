/**
 * A count of the changes that may give a mesh a batch draws another material to draw with, or
 * change what its material shares with others: a material bound to, or let go by, a mesh that
 * drew a batched material (`Material3D.batched`), a batched material's shared revision grown.
 * While it stays, every batched mesh draws what it drew, in the look it had.
 */
let changes = 0;

export function noteMaterialChange(): void {
  changes++;
}

/** The count so far; equal counts mean no such change in between. */
export function materialChanges(): number {
  return changes;
}
