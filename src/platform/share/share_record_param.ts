import { e_share_reward_type } from '../../core/enums/platform_enums';

/** What a share asks for and what it pays: the payload of `share_record_screen` and `record_screen_success`. */
export interface share_record_param {
  /** Share a link instead of the recording; a link pays nothing. */
  is_link?: boolean;
  /** An `e_share_reward_type`: gold and skin give items, any other value none. */
  reward_type?: number;
  gold_num?: number;
  skin_id?: number;
  /** Picture of the screen-record share. */
  imageUrl?: string;
  /** The reward counts as a share result, else as a video result. */
  is_share?: boolean;
  call_back?: () => void;
  fail_back?: () => void;
}

/** The record a broadcast carried, or an empty one: a missing or odd payload shares nothing harmful. */
export function share_record_of(payload: unknown): share_record_param {
  return typeof payload === 'object' && payload !== null ? (payload as share_record_param) : {};
}

/** Gold paid for a gold share: a whole number, never negative. */
export function share_gold_of(record: share_record_param): number {
  const gold = Number(record.gold_num);
  return Number.isFinite(gold) && gold > 0 ? Math.floor(gold) : 0;
}

export function is_skin_share(record: share_record_param): boolean {
  return record.reward_type === e_share_reward_type.skin;
}

/** Runs a caller's callback when it is one. */
export function run_callback(callback: unknown): void {
  if (typeof callback === 'function') (callback as () => void)();
}
