import { e_push_position } from '../../../core/enums';
import { game_config_manager } from '../../../core/game_config_manager';
import { phone_ids } from '../../../core/phone_ids';
import { vek } from '../../../vek';
import { numeric } from '../../../vek/values';

/** The business key of the cross-promotion rule both settlement screens share. */
export const MULTUAL_PUSH_KEY = 'multual_push_circulate_1';
const DEFAULT_DELAY_S = 3;
/** A remote business value longer than this is not taken: the leave buttons must come. */
const MAX_DELAY_S = 10;

/** Seconds before a screen's leave buttons show: the business value, 3 when absent, 0 or out of range. */
export function button_delay(key: 'delay_time_video' | 'delay_time_watch_ad' | 'delat_time_normal'): number {
  const value = numeric(game_config_manager.instance.get_business_config(key));
  return value > 0 && value <= MAX_DELAY_S ? value : DEFAULT_DELAY_S;
}

/** Whether the cross-promotion may take the ad area now. */
export function can_show_multual_push(): boolean {
  // `type` after the key: an object whose first field is `type` shares its shape with the scene
  // graph's events, whose `type` is a name, and a number there would widen it under their code.
  return vek.phone_manager.call(phone_ids.check_can_show_multual_push, { config_key: MULTUAL_PUSH_KEY, type: e_push_position.popular }) === true;
}

/** The dan's total stars of a rank-ladder answer. */
export function total_stars(data: { dan_data?: { total_star?: unknown } } | null | undefined): number {
  return numeric(data?.dan_data?.total_star);
}
