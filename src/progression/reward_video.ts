import { vek } from '../vek';
import { phone_ids } from '../core/phone_ids';

/** The rewarded-video placements of the upgrade steps. */
export const upgrade_video = {
  soldier_levelup: 50304005,
  soldier_unlock: 50304006,
  soldier_gradeup: 50304007,
  marshal_levelup: 50304012,
  marshal_unlock: 50304013,
  marshal_gradeup: 50304014,
} as const;

/**
 * Shows a rewarded video and runs `grant` once, only when the ad service reports the reward as
 * earned; a failed, skipped or repeated report grants nothing.
 */
export function show_reward_video(cfg_id: number, grant: () => void): void {
  let granted = false;
  vek.phone_manager.call(phone_ids.show_adv_by_id, {
    cfg_id,
    reward_callback: (ok: unknown) => {
      if (ok !== true || granted) return;
      granted = true;
      grant();
    },
    error_callback: () => {},
  });
}
