import { vek } from '../vek';
import { phone_ids } from '../core/phone_ids';
import type { show_adv_param } from '../platform/ad/show_adv_param';

/**
 * Shows a rewarded video and runs `grant` once, only when the ad service reports the reward as
 * earned; a failed, skipped or repeated report grants nothing.
 */
export function show_reward_video(cfg_id: number, grant: () => void): void {
  let granted = false;
  const param: show_adv_param = {
    cfg_id,
    reward_callback: (ok: unknown) => {
      if (ok !== true || granted) return;
      granted = true;
      grant();
    },
    error_callback: () => {},
  };
  vek.phone_manager.call(phone_ids.show_adv_by_id, param);
}
