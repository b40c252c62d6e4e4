// How a value read from a table, a payload or a stored record becomes a number, a text or a
// switch. Each reader is named by its rule; tables and payloads may hold a number as a text.

/** A plain keyed object (not null, not an array): what data read from outside the game must be before its fields are read. */
export function is_record(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Left out or set to null. */
export function is_absent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** A finite number as it stands; 0 for anything else, a numeric text too. */
export function finite_number(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A finite number, or a text that reads as one; `fallback` for anything else (a blank text too). */
export function numeric(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** Whatever `Number()` reads as a finite number (booleans and null too); 0 for the rest. */
export function loose_number(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A finite number above 0 as it stands; nothing for anything else. */
export function positive_number(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** A finite number cut toward zero; 0 for anything else, a numeric text too. */
export function truncated_number(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * A number or a numeric text as a whole number, any fraction cut toward zero (250.9 and "250.9"
 * give 250, -2.5 gives -2); 0 for anything else.
 */
export function whole_number(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
}

/** The whole number a text begins with ("12|3" gives 12); 0 when it begins with none. */
export function leading_integer(text: string | undefined): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isFinite(value) ? value : 0;
}

/** Whatever `Number()` reads as above 0, cut down to a whole number; 0 for the rest. */
export function loose_count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** A unit id (marshal or soldier) as the text key of the save records; null when it is no id. */
export function unit_key(value: unknown): string | null {
  const n = whole_number(value);
  return n > 0 ? String(n) : null;
}

/**
 * An amount as it is read from a stored record: a whole number from a number or a numeric text,
 * 0 for a negative one or for anything else, and at most the largest safe amount.
 */
export function stored_amount(value: unknown): number {
  return Math.min(Math.max(whole_number(value), 0), Number.MAX_SAFE_INTEGER);
}

/**
 * The sum of two amounts, saturating at plus or minus the largest safe amount: beyond it whole
 * numbers lose their exactness and the text of the sum, and a sum past every number is stored as null.
 */
export function saturating_add(a: number, b: number): number {
  return Math.min(Math.max(a + b, -Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER);
}

/** A text as it stands; empty for anything else. */
export function text_or_empty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A switch: on for true, a non-zero number, "1" or "true". */
export function is_switched_on(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0) || value === '1' || value === 'true';
}

/** A [low, high] pair. */
export type number_pair = readonly [number, number];

/** A list's first two elements as a pair (the second defaults to the first); a single value answers [n, n]. */
export function numeric_pair(value: unknown): number_pair {
  if (Array.isArray(value)) {
    const lo = numeric(value[0], 0);
    return [lo, numeric(value[1], lo)];
  }
  const n = numeric(value, 0);
  return [n, n];
}
