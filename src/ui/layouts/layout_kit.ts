// Short forms for writing layout records by hand: nodes with their compId, and timeline tracks
// from key lists.
import type { KeyFrame, LayoutNode, PropValue, TimelineRecord, TimelineTrack } from '../../engine/ui';

/** Frames per second of every timeline of the game's layouts. */
const LAYOUT_FRAME_RATE = 24;

/** A layout node of a type, with its compId, properties and children. */
export function node(type: string, compId: number, props: Record<string, PropValue>, child?: LayoutNode[]): LayoutNode {
  return child ? { type, compId, props, child } : { type, compId, props };
}

/** The press behaviour of the game's buttons, as a script child. */
export function button_scale(compId: number): LayoutNode {
  return node('Script', compId, { runtime: 'script_new/ui/ui_animation/ui_button_scale' });
}

/**
 * A key of a track: [frame, value] moves linearly towards the next key, [frame, value, ease]
 * moves by that easing, [frame, value, null] holds until the next key.
 */
export type key = readonly [number, PropValue] | readonly [number, PropValue, string | null];

function key_frame([index, value, ease]: key): KeyFrame {
  if (ease === null) return { index, value, tween: false };
  return { index, value, tween: true, tweenMethod: ease ?? 'linearNone' };
}

/** The track of one node: per property its keys, in frame order. */
export function track(target: number, props: Readonly<Record<string, readonly key[]>>): TimelineTrack {
  return { target, keyframes: Object.fromEntries(Object.entries(props).map(([prop, keys]) => [prop, keys.map(key_frame)])) };
}

/** A timeline at the layouts' frame rate; a looping one plays from the moment its view is built. */
export function timeline(name: string, id: number, nodes: TimelineTrack[], loop = false): TimelineRecord {
  return { name, id, frameRate: LAYOUT_FRAME_RATE, action: loop ? 2 : 0, nodes };
}

/** The panel picture of the equipment dialogs. */
const EQUIP_DIALOG_BG = 'zhuangbei/zb_bg_dialog.png';

/**
 * The nodes of a dialog over the whole screen: the half-dark mask `zhezhao` that takes every
 * touch, then a centred panel of w x h with its background `dialog_bg` (the equipment dialogs'
 * unless given), its `title` picture at the top and the given nodes. compIds `first` to
 * `first + 3` are taken.
 */
export function dialog(first: number, w: number, h: number, title: string, child: LayoutNode[], bg = EQUIP_DIALOG_BG): LayoutNode[] {
  return [
    node('Rect', first, { var: 'zhezhao', fillColor: '#000000', alpha: 0.65, left: 0, right: 0, top: 0, bottom: 0 }),
    node('Box', first + 1, { width: w, height: h, centerX: 0, centerY: 0 }, [
      node('Image', first + 2, { var: 'dialog_bg', skin: bg, x: 0, y: 0, width: w, height: h, sizeGrid: '70,70,70,70' }),
      node('Image', first + 3, { var: 'title', skin: title, x: w / 2, y: 76, anchorX: 0.5, anchorY: 0.5 }),
      ...child,
    ]),
  ];
}
