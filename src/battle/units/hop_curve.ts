/**
 * Height above the local ground at progress t of a hop (knock-back and ingot spread): up to 2,
 * a jump to 3, down to 0 at the half, a small second bounce and down to 0 at the end.
 */
export function hop_height(t: number): number {
  if (t < 0.2) return 10 * t;
  if (t < 0.5) return 10 * (0.5 - t);
  if (t < 0.7) return ((t - 0.5) * 0.8) / 0.7;
  return ((1 - t) * 0.8) / 0.3;
}
