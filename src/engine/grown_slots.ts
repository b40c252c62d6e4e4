/** A typed column of `length` slots of the same type, holding `column`'s values first and zeros after. */
export function grown_slots<T extends Float64Array | Int32Array | Uint8Array>(column: T, length: number): T {
  const next = new (column.constructor as new (length: number) => T)(length);
  next.set(column);
  return next;
}
