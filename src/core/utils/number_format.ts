const UNITS: readonly [number, string][] = [
  [1e3, 'K'],
  [1e6, 'M'],
  [1e9, 'B'],
  [1e12, 'T'],
];

/**
 * An amount shortened for the screens: below 1000 in full, else in the largest unit of K, M, B
 * and T that it reaches, with `digits` decimals (999999 gives "1000.00K": the unit is chosen
 * before rounding). Negative amounts are written in full.
 */
export function changeToMb(n: number | string, digits = 2): string {
  const value = Math.trunc(Number(n));
  if (!Number.isFinite(value)) return '0';
  if (value < 1000) return String(value);
  let unit = UNITS[0];
  for (let i = 1; i < UNITS.length; i++) if (value >= UNITS[i][0]) unit = UNITS[i];
  return (value / unit[0]).toFixed(Math.max(0, Math.min(20, Math.trunc(digits)))) + unit[1];
}

function two_digits(v: number): string {
  return v < 10 ? `0${v}` : String(v);
}

/** A duration in seconds as hh:mm:ss, the hours taken modulo 24; nothing below zero is shown. */
export function formatTime(seconds: number): string {
  if (!(seconds > 0)) return '00:00:00';
  const hours = Math.floor(seconds / 3600) % 24;
  const minutes = Math.floor(seconds / 60) % 60;
  const secs = Math.floor(seconds) % 60;
  return `${two_digits(hours)}:${two_digits(minutes)}:${two_digits(secs)}`;
}
