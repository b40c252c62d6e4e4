/** A range [lo, hi] of the made-up social counters. */
export type counter_range = readonly [lo: number, hi: number];

/** Where a counter starts and by how much each later call grows it. */
export interface counter_ranges {
  first: counter_range;
  step: counter_range;
}

/** The four counters of the share manager's record, by field. */
export const made_up_counters = {
  tt_reward_players: { first: [10000, 200000], step: [100, 1000] },
  tt_like_players: { first: [300000, 500000], step: [1000, 9000] },
  tt_comment_players: { first: [10000, 50000], step: [1000, 9000] },
  tt_share_players: { first: [1000, 7000], step: [10, 100] },
} as const satisfies Record<string, counter_ranges>;

export type made_up_counter = keyof typeof made_up_counters;

function draw([lo, hi]: counter_range, random: number): number {
  return Math.ceil(lo + (hi - lo) * random);
}

/** The counter's next value: a first draw from 0 (or from a broken value), else a grown one. */
export function next_counter_value(current: number, ranges: counter_ranges, random: number): number {
  if (!Number.isFinite(current) || current <= 0) return draw(ranges.first, random);
  return current + draw(ranges.step, random);
}
