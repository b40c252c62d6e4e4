import { clamp } from '../core/utils/math_utils';

/** A payload value is absent when it was left out or set to null. */
export function is_absent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** A table or record number; 0 for anything that is not a finite number. */
export function as_number(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * A payload's id or amount as a whole number: a number or a numeric text, any fraction cut toward
 * zero (250.9 and "250.9" give 250, -2.5 gives -2); 0 for anything else.
 */
export function whole_number(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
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
  return clamp(whole_number(value), 0, Number.MAX_SAFE_INTEGER);
}

/**
 * The sum of two amounts, saturating at plus or minus the largest safe amount: beyond it whole
 * numbers lose their exactness and the text of the sum, and a sum past every number is stored as null.
 */
export function saturating_add(a: number, b: number): number {
  return clamp(a + b, -Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);
}
