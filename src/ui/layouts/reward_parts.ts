// Parts shared by the reward popups' layouts: the yellow button with its caption, and the gold
// panel of the offline reward and the gold popup with its pulsing sparkles.
import type { LayoutNode, TimelineRecord } from '../../engine/ui';
import { NUB_10 } from './bitmap_fonts';
import { button_scale, node, timeline, track } from './layout_kit';

export const YELLOW_BUTTON = 'common/common_bnt_yellow.png';
const BUTTON_W = 439;
const BUTTON_H = 159;

/** Where a button sits: its centre in its parent. */
export interface button_place {
  x: number;
  y: number;
}

/**
 * A yellow button centred at `at`: its plate, an optional mark at its left, its caption picture
 * and the press behaviour. compIds `id` to `id + 4` are taken.
 */
export function yellow_button(var_name: string, id: number, at: button_place, caption: string, mark?: string): LayoutNode {
  const child: LayoutNode[] = [node('Image', id + 1, { skin: YELLOW_BUTTON, x: 0, y: 0, width: BUTTON_W, height: BUTTON_H, sizeGrid: '40,60,40,60' })];
  if (mark) child.push(node('Image', id + 2, { skin: mark, x: 90, y: BUTTON_H / 2 - 6, anchorX: 0.5, anchorY: 0.5 }));
  child.push(node('Image', id + 3, { skin: caption, x: mark ? BUTTON_W / 2 + 40 : BUTTON_W / 2, y: BUTTON_H / 2 - 6, anchorX: 0.5, anchorY: 0.5 }));
  child.push(button_scale(id + 4));
  return node('Box', id, { var: var_name, x: at.x, y: at.y, width: BUTTON_W, height: BUTTON_H, anchorX: 0.5, anchorY: 0.5 }, child);
}

/**
 * A tap area of w x h centred at `at`, drawing its picture at the picture's own size in its
 * middle over an optional plate, with the press behaviour. compIds `id` to `id + 3` are taken.
 */
export function picture_button(var_name: string, id: number, at: button_place, size: { w: number; h: number }, skin: string, plate?: string): LayoutNode {
  const child: LayoutNode[] = plate ? [node('Image', id + 3, { skin: plate, x: 0, y: 0, width: size.w, height: size.h, sizeGrid: '24,24,24,24' })] : [];
  child.push(node('Image', id + 1, { skin, x: size.w / 2, y: size.h / 2, anchorX: 0.5, anchorY: 0.5 }), button_scale(id + 2));
  return node('Box', id, { var: var_name, x: at.x, y: at.y, width: size.w, height: size.h, anchorX: 0.5, anchorY: 0.5 }, child);
}

const PANEL_W = 860;
const PANEL_H = 820;
export const SPARKLE = 'city/tanchuan_guan_01.png';
export const OFFLINE_TITLE = 'city/txt_lxjl_lxjl.png';
export const GOLD_PILE = 'city/om_lxjl_yb.png';
export const CLOSE_BUTTON = 'common/common_bnt_gb.png';
export const AD_CAPTION = 'common/common_tet_09.png';
const AD_PLATE = 'common/common_bg_03.png';
export const PANEL_BACK = 'common/common_bg_popup.png';

/** The panel's centre above the screen's, which makes room for the ad button under it. */
export const PANEL_CENTER_Y_WITH_AD = -60;

/** Where the gold panel's main button sits. */
export const MAIN_BUTTON_AT: button_place = { x: PANEL_W / 2, y: 700 };

/** compIds of the three sparkles, which the timeline `jinbi` targets. */
const SPARKLE_IDS = [30, 31, 32] as const;

/**
 * The gold panel: a 0.6 veil, the panel `box_panel` with its header `mp_icon_title` and the static title,
 * the gold pile `img_item` in `box_gold` with its three sparkles, the amount `mp_label_gold`,
 * the close button `btn_close` at the top-right corner, the given main button, and the small ad
 * button `btn_adv` under the panel. compIds 3 to 40 are taken; the main button, placed at
 * `MAIN_BUTTON_AT`, takes its own.
 */
export function gold_panel(header_visible: boolean, main_button: LayoutNode): LayoutNode[] {
  return [
    node('Rect', 3, { fillColor: '#000000', alpha: 0.6, left: 0, right: 0, top: 0, bottom: 0 }),
    node('Box', 4, { var: 'box_panel', width: PANEL_W, height: PANEL_H, centerX: 0, centerY: PANEL_CENTER_Y_WITH_AD }, [
      node('Image', 5, { skin: PANEL_BACK, x: 0, y: 0, width: PANEL_W, height: PANEL_H, sizeGrid: '60,60,60,60' }),
      node('Image', 6, { var: 'mp_icon_title', skin: 'city/tanchuan_biaotou_hyhl.png', x: PANEL_W / 2, y: 0, anchorX: 0.5, anchorY: 0.5, visible: header_visible }),
      node('Image', 7, { skin: OFFLINE_TITLE, x: PANEL_W / 2, y: 140, anchorX: 0.5, anchorY: 0.5 }),
      node('Box', 8, { var: 'box_gold', x: PANEL_W / 2, y: 350, width: 300, height: 240, anchorX: 0.5, anchorY: 0.5 }, [
        node('Image', 9, { var: 'img_item', skin: GOLD_PILE, x: 150, y: 120, anchorX: 0.5, anchorY: 0.5 }),
        node('Image', SPARKLE_IDS[0], { var: 'xing01', skin: SPARKLE, x: 40, y: 50, anchorX: 0.5, anchorY: 0.5, scaleX: 0.7, scaleY: 0.7, blendMode: 'lighter' }),
        node('Image', SPARKLE_IDS[1], { var: 'xing02', skin: SPARKLE, x: 262, y: 84, anchorX: 0.5, anchorY: 0.5, blendMode: 'lighter' }),
        node('Image', SPARKLE_IDS[2], { var: 'xing03', skin: SPARKLE, x: 210, y: 200, anchorX: 0.5, anchorY: 0.5, scaleX: 0.6, scaleY: 0.6, blendMode: 'lighter' }),
      ]),
      node('FontClip', 10, { var: 'mp_label_gold', skin: NUB_10.skin, sheet: NUB_10.sheet, value: 'X0', x: PANEL_W / 2, y: 540, anchorX: 0.5, anchorY: 0.5, scaleX: 1.2, scaleY: 1.2 }),
      main_button,
      picture_button('btn_close', 11, { x: PANEL_W - 20, y: 20 }, { w: 110, h: 110 }, CLOSE_BUTTON),
      picture_button('btn_adv', 15, { x: PANEL_W / 2, y: PANEL_H + 70 }, { w: 260, h: 80 }, AD_CAPTION, AD_PLATE),
    ]),
  ];
}

/** The pictures of the gold panel, for a layout's load list. */
export const GOLD_PANEL_PICTURES: readonly string[] = [PANEL_BACK, 'city/tanchuan_biaotou_hyhl.png', OFFLINE_TITLE, GOLD_PILE, SPARKLE, NUB_10.skin, YELLOW_BUTTON, CLOSE_BUTTON, AD_CAPTION, AD_PLATE];

/** One sparkle's pulse: from `rest` to `peak` and back over frames 0, 15 and 30. */
function pulse(target: number, rest: number, peak: number): ReturnType<typeof track> {
  const keys = [
    [0, rest],
    [15, peak],
    [30, rest],
  ] as const;
  return track(target, { scaleX: keys, scaleY: keys });
}

/** The sparkles' pulse, started by the layout itself and repeating. */
export function jinbi(id: number): TimelineRecord {
  return timeline('jinbi', id, [pulse(SPARKLE_IDS[0], 0.7, 1), pulse(SPARKLE_IDS[1], 1, 0.7), pulse(SPARKLE_IDS[2], 0.6, 1)], true);
}
