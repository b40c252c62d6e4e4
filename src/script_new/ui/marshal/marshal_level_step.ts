import { e_upgrade_kind } from '../../../core/enums';
import type { upgrade_row } from '../../../progression/progression_rows';

/** The four right-half buttons of the marshal in use; one shows at a time. */
export const LEVEL_STEP_BUTTONS = ['btn_level_max', 'btn_level_up', 'btn_break_up', 'btn_star_up'] as const;
export type level_step_button = (typeof LEVEL_STEP_BUTTONS)[number];

/** The button of the next level step and, for a break or star step, whether its countdown face shows. */
export interface level_step_face {
  button: level_step_button;
  video: boolean;
}

/**
 * The face of the next level step: the top-reached button without a next row; a break or star
 * row shows its own button, on its countdown face while the lock runs; any other row the level button.
 */
export function level_step_face(next: upgrade_row | null | undefined, locked: boolean): level_step_face {
  if (!next) return { button: 'btn_level_max', video: false };
  if (next.type === e_upgrade_kind.break) return { button: 'btn_break_up', video: locked };
  if (next.type === e_upgrade_kind.star) return { button: 'btn_star_up', video: locked };
  return { button: 'btn_level_up', video: false };
}
