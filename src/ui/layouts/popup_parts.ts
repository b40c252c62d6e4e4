// Parts shared by the hall's small popups: their panel, close button and confirm button.
import type { LayoutNode, LayoutRecord } from '../../engine/ui';
import { button_scale, dialog, node } from './layout_kit';

/** The panel picture of the hall popups. */
export const POPUP_BG = 'common/common_bg_popup.png';
export const CLOSE_SKIN = 'common/common_bnt_gb.png';
export const CONFIRM_SKIN = 'common/bt_common_tl.png';
export const CONFIRM_TEXT = 'common/txt_common_qd.png';

/** The round close button `btn_close` in the top right corner of a panel w wide; compIds `first`, `first + 1`. */
export function close_button(first: number, panel_w: number): LayoutNode {
  return node('Button', first, { var: 'btn_close', skin: CLOSE_SKIN, stateNum: 1, x: panel_w - 50, y: 50, width: 96, height: 96, anchorX: 0.5, anchorY: 0.5 }, [button_scale(first + 1)]);
}

/** The confirm button `btn_confirm` centred at (x, y): its plate and text picture; compIds `first` to `first + 2`. */
export function confirm_button(first: number, x: number, y: number): LayoutNode {
  return node('Button', first, { var: 'btn_confirm', skin: CONFIRM_SKIN, stateNum: 1, x, y, width: 360, height: 130, anchorX: 0.5, anchorY: 0.5 }, [
    node('Image', first + 1, { skin: CONFIRM_TEXT, x: 180, y: 60, anchorX: 0.5, anchorY: 0.5 }),
    button_scale(first + 2),
  ]);
}

/**
 * The record of a hall popup: over its veil a centred panel of w x h with its title picture, its
 * close button and the given nodes (compIds from 8 on are theirs), and the pictures to load.
 */
export function popup_record(panel: { w: number; h: number }, title: string, child: LayoutNode[], pictures: string[]): LayoutRecord {
  return {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 1,
    child: dialog(2, panel.w, panel.h, title, [close_button(6, panel.w), ...child], POPUP_BG),
    animations: [],
    loadList: [POPUP_BG, title, CLOSE_SKIN, ...pictures],
    loadList3D: [],
  };
}
