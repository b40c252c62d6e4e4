import { first_of_shape, type shapes_done } from './first_of_shape';

const held: shapes_done = new WeakMap();

/**
 * Has the engine hold each named number field of `target` as a double from now on, its value
 * left exactly as it was. A field first given a whole number is held as a small integer; the
 * first fraction stored into it later changes the hidden class of every object of that shape,
 * which throws away the compiled code that read them, and that code runs slow and boxes its
 * numbers until it is compiled again. Done once an object's fields are all defined, it makes
 * that change at once, for the first object of the shape only: later objects of the same
 * constructor with the same list (one array kept for every call) are left alone.
 */
export function hold_as_doubles<T extends object>(target: T, fields: readonly (keyof T & string)[]): void {
  if (!first_of_shape(held, target, fields)) return;
  const record = target as Record<string, unknown>;
  for (let i = 0; i < fields.length; i++) {
    const name = fields[i];
    const value = record[name];
    record[name] = 0.5;
    record[name] = value;
  }
}
