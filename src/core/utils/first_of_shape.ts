/** Per list of fields, the constructors whose objects already had that list's fields settled. */
export type shapes_done = WeakMap<readonly string[], WeakSet<object>>;

/**
 * True the first time an object of `target`'s constructor comes with `fields`, marking it done:
 * settling a field's kind changes the shape that every later object of the constructor takes, so
 * only the first needs it. `fields` is to be one array kept for every call, not made at each.
 */
export function first_of_shape(done: shapes_done, target: object, fields: readonly string[]): boolean {
  let constructors = done.get(fields);
  if (constructors === undefined) {
    constructors = new WeakSet();
    done.set(fields, constructors);
  }
  const made_by = target.constructor;
  if (constructors.has(made_by)) return false;
  constructors.add(made_by);
  return true;
}
