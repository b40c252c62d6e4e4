import { e_reward_way, e_share_result } from '../../core/enums/platform_enums';

const { share_success, share_fail, video_success, video_fail } = e_share_result;
const RESULTS: readonly number[] = [share_success, share_fail, video_success, video_fail];

/** The first result ever recorded and the latest one: at most two entries. */
export type share_type_list = number[];

export function is_share_result(value: unknown): value is number {
  return RESULTS.includes(value as number);
}

/** A stored list with only known results and at most two of them. */
export function clean_share_type_list(stored: unknown): share_type_list {
  if (!Array.isArray(stored)) return [];
  return stored.filter(is_share_result).slice(0, 2);
}

/** Keeps the first result ever and the latest one. */
export function record_share_result(list: share_type_list, result: number): void {
  if (list.length === 0) list.push(result);
  else list.splice(1, list.length - 1, result);
}

/** After a first share, the way to offer next by the latest result; `coin` in [0, 1) decides a tie. */
function after_share(first: number, second: number | undefined, coin: number): number {
  if (second === undefined) return first === share_success ? e_reward_way.video : e_reward_way.share;
  if (second === share_success || second === share_fail) return e_reward_way.video;
  if (first === share_success && second === video_success) return coin < 0.5 ? e_reward_way.video : e_reward_way.share;
  return e_reward_way.share;
}

/**
 * Alternates asking for a share and for a video: nothing recorded asks for a share; once a video
 * came first nothing is asked any more (undefined).
 */
export function next_reward_way(list: readonly number[], coin: number): number | undefined {
  const [first, second] = list;
  if (first === undefined) return e_reward_way.share;
  if (first === video_success || first === video_fail) return undefined;
  return after_share(first, second, coin);
}
