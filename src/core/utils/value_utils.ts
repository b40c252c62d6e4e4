/** The number of keys of a map or the length of a list; 0 for nothing. */
export function get_length(collection: object | null | undefined): number {
  return collection ? Object.keys(collection).length : 0;
}

/**
 * A copy through JSON text: plain objects, lists, numbers, texts, booleans and null are copied;
 * functions and fields without a value are dropped. A value JSON cannot hold (a cycle, a big
 * integer) answers null instead of throwing.
 */
export function deep_copy<T>(value: T): T {
  if (value === undefined) return value;
  try {
    return JSON.parse(JSON.stringify(value)) as T;
  } catch {
    return null as T;
  }
}


/**
 * A deep copy of data shaped as JSON (plain objects, lists and plain values), made field by field:
 * for the small records answered many times a frame, where a structured clone costs many times more.
 */
export function plain_copy<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(plain_copy) as T;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) copy[key] = plain_copy((value as Record<string, unknown>)[key]);
  return copy as T;
}
