/** Steps above this build their key each time: levels and grades stay far below it. */
const KEPT_STEPS = 1024;

const kept = new Map<string | number, string[]>();

/**
 * The key "<id>_<step>" of a level or grade row. The same string is handed out for the same id
 * and step: a key built afresh at every lookup is hashed and searched for in the string table
 * again, which is most of what the lookup of a unit's rows costs when an army makes many units.
 */
export function step_key(id: string | number, step: number): string {
  if (!Number.isInteger(step) || step < 0 || step >= KEPT_STEPS) return `${id}_${step}`;
  let keys = kept.get(id);
  if (keys === undefined) {
    keys = [];
    kept.set(id, keys);
  }
  return (keys[step] ??= `${id}_${step}`);
}
