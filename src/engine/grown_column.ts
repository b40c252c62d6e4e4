/** The typed arrays that tables keep their columns in. */
export type typed_column = Float64Array | Int32Array | Int8Array | Uint8Array;

/** A column of `length` slots of the same type, holding `column`'s values first and zeros after. */
export function grown_column<T extends typed_column>(column: T, length: number): T {
  const next = new (column.constructor as new (length: number) => T)(length);
  next.set(column);
  return next;
}
