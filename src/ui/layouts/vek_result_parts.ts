// Nodes that the framework's result screens share: picture buttons, the tick box and the pulse of a video button.
import type { LayoutNode, PropValue, TimelineTrack } from '../../engine/ui';
import type { bitmap_font } from './bitmap_fonts';
import { node, track, type key } from './layout_kit';

/** The digits of the result screens' number labels. */
export const VEK_NUM1: bitmap_font = { skin: 'nub/vek_num1_0.png', sheet: '0123456789' };
export const VEK_NUM2: bitmap_font = { skin: 'nub/vek_num2_0.png', sheet: '+0123456789' };
export const VEK_NUM3: bitmap_font = { skin: 'nub/vek_num3_0.png', sheet: '0123456789' };
export const VEK_NUM4: bitmap_font = { skin: 'nub/vek_num4_0.png', sheet: '0123456789' };

export const TICK_EMPTY = 'tt/om_settlement_dian1.png';
export const TICK_MARK = 'tt/om_settlement_dian2.png';
export const VIDEO_MARK = 'vek_general/om_icon_sp.png';
export const SMALL_DIAMOND = 'vek_general/om_signin_zs.png';
export const SHINE = 'vek_general/ef_shine.png';

/** A centred picture, with what it holds. */
export function picture(compId: number, skin: string, x: number, y: number, props: Record<string, PropValue> = {}, child?: LayoutNode[]): LayoutNode {
  return node('Image', compId, { skin, x, y, anchorX: 0.5, anchorY: 0.5, ...props }, child);
}

/** A centred number label in a digit strip. */
export function number_label(compId: number, v: string, font: bitmap_font, x: number, y: number, value = '0'): LayoutNode {
  return node('FontClip', compId, { var: v, skin: font.skin, sheet: font.sheet, value, x, y, anchorX: 0.5, anchorY: 0.5 });
}

/** A clickable box of w x h centred at (x, y), drawn by its picture and what it holds. */
export function picture_box(v: string, compId: number, at: { x: number; y: number }, w: number, h: number, skin: string, child: LayoutNode[] = []): LayoutNode {
  return node('Box', compId, { var: v, x: at.x, y: at.y, width: w, height: h, anchorX: 0.5, anchorY: 0.5 }, [
    node('Image', compId + 1, { skin, x: 0, y: 0, width: w, height: h }),
    ...child,
  ]);
}

/** The tick box `btn_select` (600 x 80 centred at (x, y)): empty box, tick mark `icon_select` and caption `icon_select_desc`; compIds `first` to `first + 3`. */
export function tick_box(first: number, x: number, y: number, caption: string): LayoutNode {
  return node('Box', first, { var: 'btn_select', x, y, width: 600, height: 80, anchorX: 0.5, anchorY: 0.5 }, [
    picture(first + 1, TICK_EMPTY, 40, 40),
    picture(first + 2, TICK_MARK, 40, 40, { var: 'icon_select' }),
    node('Image', first + 3, { var: 'icon_select_desc', skin: caption, x: 90, y: 40, anchorY: 0.5 }),
  ]);
}

/** A button pulsing between scale 1 and 1.1 `times` times over `frames` frames. */
export function pulse_track(target: number, frames: number, times: number): TimelineTrack {
  const scale: key[] = [];
  const step = frames / (times * 2);
  for (let i = 0; i <= times * 2; i++) scale.push([Math.round(i * step), i % 2 === 0 ? 1 : 1.1]);
  return track(target, { scaleX: scale, scaleY: scale });
}

/** A shine sweeping from x `from` to `to` in frames 0 to `end`, seen only on its way. */
export function shine_track(target: number, from: number, to: number, end: number, frames: number): TimelineTrack {
  return track(target, {
    x: [
      [0, from],
      [end, to],
      [frames, to, null],
    ],
    alpha: [
      [0, 0.9],
      [end, 0, null],
      [frames, 0, null],
    ],
  });
}
