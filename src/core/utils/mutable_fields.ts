import { first_of_shape, type shapes_done } from './first_of_shape';
import type { typed_column } from '../../engine/grown_column';

/** The kinds of field value that `hold_as_mutable` knows another value of the same kind for. */
type swappable = boolean | number | typed_column | unknown[] | object | null;

const held: shapes_done = new WeakMap();

/**
 * Has the engine treat each named field of `target` as one that changes, its value left as it
 * was. A field written once since its object was made is taken for a constant, and code compiled
 * while it was reads it as one; the first later write of another value (a flag set at a unit's
 * death, a column grown) throws all that code away at once, and it runs slow and boxes its
 * numbers until compiled again. Done once an object's fields are all defined, it makes that
 * change at once, for the first object of the shape only, before any code was compiled against it:
 * later objects of the same constructor with the same list (one array kept for every call) are
 * left alone.
 */
export function hold_as_mutable<T extends object>(target: T, fields: readonly (keyof T & string)[]): void {
  if (!first_of_shape(held, target, fields)) return;
  const record = target as Record<string, swappable>;
  for (let i = 0; i < fields.length; i++) {
    const name = fields[i];
    const value = record[name];
    record[name] = other_of_kind(value);
    record[name] = value;
  }
}

/**
 * Another value that keeps the field's kind: the negation of a flag, another small whole number
 * (which a field held as a double keeps as one), an empty array or column of the same type, null
 * for an object.
 */
function other_of_kind(value: swappable): swappable {
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'number') return value === 0 ? 1 : 0;
  if (ArrayBuffer.isView(value)) return new (value.constructor as new (length: number) => typed_column)(0);
  if (Array.isArray(value)) return [];
  return value === null ? {} : null;
}
