import type { LayoutNode } from '../../engine/ui';

/** The glyphs of the bitmap digit strips "nub/nub_8.png" and "nub/nub_9.png", in cell order. */
export const DIGITS_8 = './0123456789:ABKMTX';
export const DIGITS_9 = '+./0123456789:ABKMTX';

/** Source paths of the button behaviours that layouts attach. */
export const BUTTON_SCALE = 'script_new/ui/ui_animation/ui_button_scale';
export const CLICK_SOUND = 'script_new/ui/ui_animation/ui_sound';

/** The press-scale behaviour as a child node of a button. */
export function press(id: number): LayoutNode {
  return { type: 'Script', props: { runtime: BUTTON_SCALE }, compId: id };
}
