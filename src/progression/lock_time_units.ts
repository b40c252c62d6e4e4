/**
 * Milliseconds per unit of the `lock_time` column of each upgrade table. The soldier level table
 * counts seconds; the soldier grade and both marshal tables count milliseconds.
 */
export const lock_time_unit_ms = {
  soldier_level: 1000,
  soldier_grade: 1,
  marshal_level: 1,
  marshal_grade: 1,
} as const;

/** The cool-down stamp a step writes: server time plus the row's lock, or 0 for none. */
export function lock_stamp(now_ms: number, lock_time: unknown, unit_ms: number): number {
  return typeof lock_time === 'number' && lock_time > 0 ? now_ms + lock_time * unit_ms : 0;
}

/** A cool-down runs while its stamp lies later than the server time. */
export function is_cooling(stamp: number, now_ms: number): boolean {
  return stamp > now_ms;
}
