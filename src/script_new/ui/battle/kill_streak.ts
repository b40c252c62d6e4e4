/** Streak kinds of the kill feed, by the killer's knock-out count. */
export const e_kill_streak = { None: 0, Rampage: 1, UnStoppable: 2, Dominating: 3, Max: 4 } as const;
export type e_kill_streak = (typeof e_kill_streak)[keyof typeof e_kill_streak];

/** The banner picture of each streak kind. */
export const kill_streak_images: Readonly<Record<e_kill_streak, string>> = {
  [e_kill_streak.None]: '',
  [e_kill_streak.Rampage]: 'zhandou/txt_battle_zd4.png',
  [e_kill_streak.UnStoppable]: 'zhandou/txt_battle_zd3.png',
  [e_kill_streak.Dominating]: 'zhandou/txt_battle_zd2.png',
  [e_kill_streak.Max]: '',
};

/** Exactly 3 knock-outs is a rampage, 4 unstoppable, 5 or more dominating; fewer, or no count, none. */
export function kill_streak_of(count: number | undefined): e_kill_streak {
  if (count === undefined || !Number.isFinite(count) || count < 3) return e_kill_streak.None;
  if (count === 3) return e_kill_streak.Rampage;
  if (count === 4) return e_kill_streak.UnStoppable;
  return e_kill_streak.Dominating;
}

/** Whether a kind is a streak that shows a banner. */
export function is_streak(kind: e_kill_streak): boolean {
  return kind > e_kill_streak.None && kind < e_kill_streak.Max;
}
