// Kept once: a regular expression written in a function is a new object at every call.
const PREFIXED_HEX = /^0x[0-9a-f]{6}$/i;
const BARE_HEX = /^(?:[0-9a-f]{6}|[0-9a-f]{3})$/i;
const SHORT_CSS = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;
const LONG_CSS = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** A colour as the layouts and screens write it ("#ff0000", "ff0000", "0xff0000", "red") in CSS form. */
export function cssColor(value: string | number | null | undefined, fallback = '#000000'): string {
  if (value === null || value === undefined || value === '') return fallback;
  if (typeof value === 'number') return `#${(value >>> 0).toString(16).padStart(6, '0').slice(-6)}`;
  const v = value.trim();
  if (PREFIXED_HEX.test(v)) return `#${v.slice(2)}`;
  if (BARE_HEX.test(v)) return `#${v}`;
  return v;
}

/** Red, green and blue (0 to 255) of a "#rgb" or "#rrggbb" colour; black for anything else. */
export function rgbOf(color: string): [number, number, number] {
  const c = cssColor(color);
  const short = SHORT_CSS.exec(c);
  if (short) return [parseInt(short[1] + short[1], 16), parseInt(short[2] + short[2], 16), parseInt(short[3] + short[3], 16)];
  const long = LONG_CSS.exec(c);
  return long ? [parseInt(long[1], 16), parseInt(long[2], 16), parseInt(long[3], 16)] : [0, 0, 0];
}
