/** Share of max hp and attack that each star level buys, by level 0 to 3. */
export const kill_star_bonus: readonly number[] = [0, 0.05, 0.12, 0.2];

/** Star level of a kill count: 1 for 1-2 kills, 2 for 3-4, 3 from 5 on. */
export function kill_star_level(kills: number): number {
  if (kills <= 0) return 0;
  if (kills <= 2) return 1;
  if (kills <= 4) return 2;
  return 3;
}
